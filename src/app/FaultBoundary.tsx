// What the traveller sees when drawing a part of the app fails: a calm page with a way out, in
// place of the part, and a line in the fault log. The rest of the app goes on.
import React, { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { faultLog } from '../platform';
import { Colors, Fonts, Metrics } from '../theme';

export interface FaultAction {
  label: string;
  onPress: () => void;
}

/** The page shown in place of what failed; `actions` are its ways out, the first one foremost. */
export function FaultPage({ actions }: { actions: FaultAction[] }) {
  return (
    <ScrollView
      testID="fault.page"
      style={styles.page}
      contentContainerStyle={styles.content}
      accessibilityRole="alert"
    >
      <Text style={styles.title} accessibilityRole="header">
        Un problème est survenu…
      </Text>
      <Text style={styles.message}>
        Cette page n’a pas pu s’afficher. Vos carnets de voyage restent enregistrés sur cet
        appareil.
      </Text>
      <View style={styles.actions}>
        {actions.map(({ label, onPress }, index) => (
          <TouchableOpacity
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            hitSlop={Metrics.hitSlop}
            onPress={onPress}
            style={[styles.button, index > 0 && styles.secondButton]}
          >
            <Text style={[styles.buttonText, index > 0 && styles.secondButtonText]}>
              {label.toUpperCase()}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

interface FaultBoundaryProps {
  /** Where the children stand, for the fault log: a route name, or "navigation". */
  where: string;
  /** The page to show once the children failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** Shows `fallback` in place of children that failed to draw, and logs the fault. */
export class FaultBoundary extends Component<FaultBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void faultLog.record({ where: this.props.where, error });
  }

  private retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin * 1.5,
    paddingVertical: Metrics.doubleBaseMargin,
  },
  title: {
    color: Colors.charcoal,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h5,
    textAlign: 'center',
    marginBottom: Metrics.doubleBaseMargin,
  },
  message: {
    color: Colors.grey,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    lineHeight: 24,
    textAlign: 'center',
    marginBottom: Metrics.doubleBaseMargin * 2,
  },
  actions: { alignItems: 'stretch' },
  button: {
    minHeight: Metrics.inputHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: Colors.greenDark,
  },
  secondButton: {
    marginTop: Metrics.doubleBaseMargin,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: Colors.green,
  },
  buttonText: { color: Colors.white, fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium },
  secondButtonText: { color: Colors.greenDark },
});
