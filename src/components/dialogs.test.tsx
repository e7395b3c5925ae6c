/*
 * Renders the confirmation dialog, the login error dialog, the header and the login button, and
 * checks them through the texts, roles, labels and presses they expose. Each test renders its own
 * component and queries it through the global `screen`; the only state a test keeps is its mock
 * callbacks. Header tests also await `settle` after rendering, before their first query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { ConfirmModal } from './ConfirmModal';
import { Header } from './Header';
import { LoginButton } from './LoginButton';
import { LoginErrorModal } from './LoginErrorModal';

/**
 * `flatten` merges nested style arrays with later entries winning, so this is the colour in
 * effect. `getByText` throws on no match or several, so a missing label fails here instead of
 * comparing `undefined`.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ConfirmModal', () => {
  it('given only its text, shows the default title and buttons and the question in capitals', () => {
    render(<ConfirmModal text="Voulez-vous supprimer ce carnet de voyage ?" />);
    expect(screen.getByText('INFORMATION')).toBeTruthy();
    // String matches are exact and case-sensitive, so the question in its original case would fail
    // here.
    expect(screen.getByText('VOULEZ-VOUS SUPPRIMER CE CARNET DE VOYAGE ?')).toBeTruthy();
    expect(colorOf('Annuler')).toBe(Colors.grey);
    expect(colorOf('Continuer')).toBe(Colors.greenDark);
    // The defaults do nothing, and pressing them does not fail.
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
  });

  it('keeps the case of its title and labels, and calls each button’s own callback', () => {
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    render(
      <ConfirmModal
        text="Une mise à jour de votre carnet de voyage est disponible, souhaitez-vous la télécharger?"
        title="Mise à jour"
        leftText="Oui"
        rightText="Plus tard"
        onLeftPress={onLeftPress}
        onRightPress={onRightPress}
      />,
    );
    expect(screen.getByText('Mise à jour')).toBeTruthy();
    expect(
      screen.getByText(
        'UNE MISE À JOUR DE VOTRE CARNET DE VOYAGE EST DISPONIBLE, SOUHAITEZ-VOUS LA TÉLÉCHARGER?',
      ),
    ).toBeTruthy();
    // The right button goes first, and the left callback is checked before its own press: swapped
    // callbacks would fail on the next two lines.
    fireEvent.press(screen.getByText('Plus tard'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(onLeftPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Oui'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoginErrorModal', () => {
  // The first value of a row only fills `%s` in the test's name; the others are the message passed
  // in and the text expected.
  it.each([
    ['an empty message', '', ''],
    ['a message', 'Aucune connexion internet', 'AUCUNE CONNEXION INTERNET'],
  ])('with %s shows the title, the message in capitals and "OK"', (_name, error, shown) => {
    const hideModal = jest.fn();
    render(<LoginErrorModal error={error} hideModal={hideModal} />);
    expect(screen.getByText('INFORMATIONS')).toBeTruthy();
    // Reading `children` by test ID lets the empty message be compared too, and requires a single
    // string, not an array of pieces.
    expect(screen.getByTestId('error.text').props.children).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('announces itself by its title', () => {
    render(<LoginErrorModal error="x" hideModal={() => undefined} />);
    expect(screen.getByTestId('dialog.card').props['aria-label']).toBe('INFORMATIONS');
  });
});

describe('Header', () => {
  // The icon font loads after the first draw.
  const settle = () => act(async () => undefined);

  it('with no right icon keeps the right touch area, and a press there still calls back', async () => {
    const onRightPress = jest.fn();
    render(<Header title="Votre concierge" RightIcon={null} onRightPress={onRightPress} />);
    await settle();
    // Hidden from screen readers, as nothing is drawn there.
    const right = screen.getByTestId('header.right', { includeHiddenElements: true });
    // The area was found above with hidden elements included, so a null here shows it is hidden,
    // not absent.
    expect(screen.queryByTestId('header.right')).toBeNull();
    // Hidden elements are included so that null means the glyph was not drawn at all.
    expect(
      within(right).queryByTestId('glyph.questionMark', { includeHiddenElements: true }),
    ).toBeNull();
    fireEvent.press(right);
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  it('shows a back arrow and a question mark by default, both labelled in French', async () => {
    const onLeftPress = jest.fn();
    render(<Header onLeftPress={onLeftPress} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Aide' })).toBeTruthy();
    // Glyphs are `aria-hidden`, so a default query would miss them; `within` also ties each one to
    // its side of the header.
    expect(
      within(screen.getByTestId('header.left')).getByTestId('glyph.backArrow', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('header.right')).getByTestId('glyph.questionMark', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });
});

describe('LoginButton', () => {
  it('shows a text in capitals and passes its press on', () => {
    const onPress = jest.fn();
    render(<LoginButton onPress={onPress}>Se Connecter</LoginButton>);
    expect(screen.getByText('SE CONNECTER')).toBeTruthy();
    // The accessible name keeps the case as written, although the drawn text is in capitals.
    fireEvent.press(screen.getByRole('button', { name: 'Se Connecter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows any other content unchanged', () => {
    render(
      <LoginButton>
        <Text>découvrir</Text>
      </LoginButton>,
    );
    expect(screen.getByText('découvrir')).toBeTruthy();
    // The child here is an element rather than a string, and its text must not gain a capitalised
    // form.
    expect(screen.queryByText('DÉCOUVRIR')).toBeNull();
  });
});
