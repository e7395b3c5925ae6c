import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { dialogStyles } from './dialogStyles';
import { LoginModalsContainer } from './LoginModalsContainer';

export interface DialogShellProps {
  /** The title of the band at the top, also the dialog's accessible name. */
  title: string;
  /** Prefix of the parts' test ids: `<prefix>.title`. */
  testID: string;
  /** The message or question. */
  children: ReactNode;
  /** The answer buttons, side by side under a rule. */
  buttons: ReactNode;
}

/**
 * The frame of the ready-made dialogs: a title band, the message, a rule and a row of buttons,
 * on the dialog card.
 */
export function DialogShell({ title, testID, children, buttons }: DialogShellProps) {
  return (
    <LoginModalsContainer style={dialogStyles.card} accessibilityLabel={title}>
      <View style={dialogStyles.header}>
        <Text testID={`${testID}.title`} style={dialogStyles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={dialogStyles.body}>{children}</View>
      <View style={dialogStyles.rule} />
      <View style={dialogStyles.footer}>{buttons}</View>
    </LoginModalsContainer>
  );
}
