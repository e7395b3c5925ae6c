/*
 * Tests the sections of one step without a navigator: which tab opens, which can be tapped, what
 * each body shows and what the parent is told. The position is in the tests' hands: the platform
 * call gives a promise that stays pending until a test answers it, so the time before the answer
 * can be checked too. Tabs and rows are found by test ids that end in their position.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { location, type PositionRecord } from '../../../platform';
import { Colors } from '../../../theme';
import { StepDetailsContent, type StepDetailsContentHandle } from '../StepDetailsContent';
import { description, fullStep, hotel, marseille } from '../../../testing/stepFixtures';

/**
 * Set when the component asks for the position, so a test can call it only after rendering.
 */
let answerPosition: (position: PositionRecord) => void;
beforeEach(() => {
  jest
    .spyOn(location, 'currentPosition')
    .mockImplementation(() => new Promise((resolve) => (answerPosition = resolve)));
});
// Puts the real location call back, so that no spy passes from one test to the next.
afterEach(() => jest.restoreAllMocks());

const tab = (index: number) => screen.getByTestId(`stepDetails.tab.${index}`);
/**
 * The pattern matches any text, and `getByText` throws unless exactly one is found in the tab.
 */
const label = (index: number) => within(tab(index)).getByText(/./);
/**
 * A row's first text is its title. The pattern is anchored at its end, so that
 * `stepDetails.address.0.distance` is not taken for a row.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId(/^stepDetails\.address\.\d+$/)
    .map((row) => within(row).getAllByText(/./)[0].props.children);

describe('StepDetailsContent', () => {
  // The widths are those of the row, 30 points less than the screen's: tabs of 338 points overflow
  // 290 but fit in 345.
  it.each([
    ['a 320-point screen, narrower than the tabs', 290, true],
    ['a 375-point screen', 345, false],
  ])('on %s the tab row scrolls sideways: %s', (_, width, scrolls) => {
    render(<StepDetailsContent {...fullStep} />);
    const row = screen.getByTestId('stepDetails.tabs');
    // Nothing is laid out under test, so both sizes are fired by hand; until the row's width is
    // known, scrolling stays off.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });
    fireEvent(row, 'contentSizeChange', 338, 50);
    expect(screen.getByTestId('stepDetails.tabs').props.scrollEnabled).toBe(scrolls);
  });

  it('opens on the services; the other tabs can be tapped, the shown one cannot', () => {
    render(<StepDetailsContent {...fullStep} />);
    expect(tab(0)).toBeSelected();
    expect(tab(0)).toBeDisabled();
    expect(tab(1)).not.toBeSelected();
    expect(tab(1)).toBeEnabled();
    expect(label(0)).toHaveStyle({ color: Colors.orange });
    expect(tab(0)).toHaveStyle({ borderColor: Colors.orange });
    expect(label(1)).toHaveStyle({ color: Colors.black });
    expect(screen.getByTestId('stepDetails.date.0')).toHaveTextContent('Mardi 05 mars');
    expect(screen.getByTestId('stepDetails.date.1')).toHaveTextContent('Mercredi 06 mars');
    // the transfer given twice on the first date shows once
    expect(screen.queryAllByTestId(/^stepDetails\.service\.0\.\d+$/)).toHaveLength(3);

    fireEvent.press(tab(2));
    expect(tab(2)).toBeSelected();
    expect(tab(0)).toBeEnabled();
    expect(screen.getByTestId('justifiedText')).toBeOnTheScreen();
  });

  it('shows a requested section without content grey and empty; the others stay tappable', () => {
    // The section asked for is among the tabs even though it is empty, so it opens all the same
    // instead of giving way to the description.
    render(
      <StepDetailsContent
        bkEDesc={description}
        bkDay={[]}
        bkCatSubCats={[]}
        initialDetailType="Prestations"
      />,
    );
    expect(tab(0)).toBeSelected();
    expect(label(0)).toHaveStyle({ color: Colors.grayTab });
    // The orange border needs a tab that is both shown and active; this one is only shown.
    expect(tab(0)).not.toHaveStyle({ borderColor: Colors.orange });
    expect(screen.getByTestId('stepDetails.body.0')).toBeEmptyElement();
    expect(tab(1)).toBeDisabled();
    expect(label(1)).toHaveStyle({ color: Colors.grayTab });
    fireEvent.press(tab(2));
    expect(screen.getByTestId('justifiedText')).toBeOnTheScreen();
  });

  it('opens only an accommodation, with its category', () => {
    const onCategoryClick = jest.fn();
    render(<StepDetailsContent {...fullStep} onCategoryClick={onCategoryClick} />);
    // The first two services of the first day, a transfer and the hotel.
    const [transfer, accommodation] = [0, 1].map((index) =>
      screen.getByTestId(`stepDetails.service.0.${index}`),
    );
    // A row that opens nothing must not be announced as a button.
    expect(transfer).not.toHaveProp('role', 'button');
    expect(within(transfer).queryByTestId('stepDetails.chevron')).toBeNull();
    expect(within(accommodation).getByTestId('stepDetails.chevron')).toBeOnTheScreen();
    fireEvent.press(accommodation);
    // Compares the whole list of calls: exactly one, with the category as its only argument.
    expect(onCategoryClick.mock.calls).toEqual([[hotel]]);
    expect(accommodation).toHaveTextContent(/Petit-déjeuner inclus/);
    // the description is shown trimmed, and the content line it repeats is not
    expect(accommodation).not.toHaveTextContent(/Chambre Double/);
  });

  it('tells of each entry into and exit from the good addresses, and once at creation there', () => {
    const onAddressTabChange = jest.fn();
    render(
      <StepDetailsContent
        {...fullStep}
        initialDetailType="Bonnes adresses"
        onAddressTabChange={onAddressTabChange}
      />,
    );
    // No tab was tapped yet: this call comes from the effect at creation.
    expect(onAddressTabChange).toHaveBeenCalledTimes(1);
    fireEvent.press(tab(2));
    // Leaving for the description was the second call; going on to the services touches no address
    // and adds none.
    fireEvent.press(tab(0));
    expect(onAddressTabChange).toHaveBeenCalledTimes(2);
    fireEvent.press(tab(1));
    expect(onAddressTabChange).toHaveBeenCalledTimes(3);
  });

  it('keeps the filter across section changes', () => {
    const sections = createRef<StepDetailsContentHandle>();
    render(<StepDetailsContent {...fullStep} initialDetailType="Bonnes adresses" ref={sections} />);
    expect(shownTitles()).toEqual(['Chez Fonfon', 'Le Théâtre', 'La Maison', 'Le Café']);
    // The filter sets state from outside an event, so `act` is needed for the list to be drawn
    // again before the check.
    act(() => sections.current?.filterAddress('Restaurants'));
    expect(shownTitles()).toEqual(['Chez Fonfon', 'Le Café']);
    // The list's body is dropped here and built anew by the next tap, from the addresses still
    // held in StepDetailsContent.
    fireEvent.press(tab(2));
    fireEvent.press(tab(1));
    expect(shownTitles()).toEqual(['Chez Fonfon', 'Le Café']);
  });

  it('shows distances once the position comes, none where there is no distance', async () => {
    const onAddressPress = jest.fn();
    render(
      <StepDetailsContent
        {...fullStep}
        initialDetailType="Bonnes adresses"
        onAddressPress={onAddressPress}
      />,
    );
    // The request is still pending, so the rows stand without a distance.
    expect(screen.queryAllByTestId(/\.distance$/)).toEqual([]);
    // The async `act` lets the promise's `then` run and the new state be drawn before the checks.
    await act(async () => answerPosition(marseille));
    expect(screen.getByTestId('stepDetails.address.0.distance')).toHaveTextContent('2 km');
    // the theatre stands at the position itself; the café has no GPS text
    expect(screen.queryByTestId('stepDetails.address.1.distance')).toBeNull();
    expect(screen.getByTestId('stepDetails.address.2.distance')).toHaveTextContent('1 km');
    expect(screen.queryByTestId('stepDetails.address.3.distance')).toBeNull();
    fireEvent.press(screen.getByTestId('stepDetails.address.1'));
    // The address handed over carries its category's name as `type`.
    expect(onAddressPress).toHaveBeenCalledWith(
      expect.objectContaining({ bkPOITitle: 'Le Théâtre', type: 'Sortir' }),
    );
  });

  it('shows no distance while the position is refused', async () => {
    render(<StepDetailsContent {...fullStep} initialDetailType="Bonnes adresses" />);
    // A refusal comes as a record without coordinates, not as a rejected promise: the four rows
    // stay and only the distances are missing.
    await act(async () => answerPosition({}));
    expect(screen.getAllByTestId(/^stepDetails\.address\.\d+$/)).toHaveLength(4);
    expect(screen.queryAllByTestId(/\.distance$/)).toEqual([]);
  });
});
