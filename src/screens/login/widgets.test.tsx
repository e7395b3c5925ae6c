/*
 * Renders the two controls of the sign-in form on their own, with no store or navigation around
 * them, and checks what they hand to their callbacks and to the native views. Styles are flattened
 * before they are compared, because a component may pass nested arrays in which later entries win.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors, Images } from '../../theme';
import { CheckBox } from './CheckBox';
import { LoginInput } from './LoginInput';

describe('CheckBox', () => {
  it.each([true, false])('showing %s asks for the other value when pressed', async (value) => {
    const onChange = jest.fn();
    render(<CheckBox testID="box" value={value} onChange={onChange} />);
    // The mark is awaited, so it may appear after the first render; the absence check needs a
    // query that returns null instead of throwing.
    if (value) await screen.findByTestId('checkBox.check');
    else expect(screen.queryByTestId('checkBox.check')).toBeNull();
    fireEvent.press(screen.getByTestId('box'));
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it('draws a square of its size and colour, the check mark 4 smaller', () => {
    render(<CheckBox testID="box" value size={30} color="#97A790" />);
    // The square is taken as the first child of the pressable element, so wrapping it in another
    // view would break this lookup.
    const box = StyleSheet.flatten(
      (screen.getByTestId('box').children[0] as ReactTestInstance).props.style,
    );
    expect(box).toMatchObject({ width: 30, height: 30, borderWidth: 1, borderRadius: 2 });
    expect(box.borderColor).toBe('#97A790');
    // The lookup also accepts elements hidden from accessibility, which the default query may
    // skip.
    const check = within(screen.getByTestId('checkBox.check')).getByTestId('glyph.check', {
      includeHiddenElements: true,
    });
    // 30 for the box less 4 gives a glyph of 26 by 26.
    expect(StyleSheet.flatten(check.props.style)).toMatchObject({ width: 26, height: 26 });
    const strokes = (check.children as ReactTestInstance[]).map(
      (stroke) => StyleSheet.flatten(stroke.props.style).backgroundColor,
    );
    expect(strokes).toEqual(['#97A790', '#97A790']);
    // Without a callback a press does nothing and does not fail.
    fireEvent.press(screen.getByTestId('box'));
  });
});

describe('LoginInput', () => {
  it('passes the field’s properties on, merges the styles and focuses the field from its icon', () => {
    // Spied on the prototype because the test has no handle on the input that LoginInput creates.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    render(
      <LoginInput
        testID="field"
        placeholder="Identifiant"
        keyboardType="email-address"
        style={{ fontSize: 12 }}
        containerStyle={{ marginTop: 10 }}
        icon={Images.loginProfileIcon}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({
      placeholder: 'Identifiant',
      keyboardType: 'email-address',
      autoCorrect: false,
    });
    // The font size comes from the caller's style; the colour and the left margin are not passed
    // here, so they show that the component's own style survives the merge.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      color: Colors.white,
      fontSize: 12,
      marginLeft: 10,
    });
    // The press is fired on the image and climbs to the nearest ancestor that handles it.
    fireEvent.press(screen.UNSAFE_getByType(Image));
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });
});
