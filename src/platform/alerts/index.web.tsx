// React Native's alert does nothing in a browser: the alerts are drawn by the app itself, as a
// dialog over the page with the same title, message and buttons, one at a time in order.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertHostComponent, AlertOptions, Alerts } from './types';

type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

/**
 * Replaced as a whole, never changed in place: `queue[0]` is the alert on screen and the rest wait
 * behind it. It lives outside React, so `alerts.show` works from any code, and an alert shown
 * before the host is mounted waits here.
 */
let queue: readonly ShownAlert[] = [];
const listeners = new Set<() => void>();

/**
 * The new queue is in place before the listeners run, because they read `queue[0]` again.
 */
function setQueue(next: readonly ShownAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const alerts = {
  show(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    // A missing or empty list gets one button without `onPress`, which only closes the alert.
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { title, message, buttons: shown, options }]);
  },
} satisfies Alerts;

function press(alert: ShownAlert, button: AlertButton) {
  // Compared by identity, so of two alerts with the same text only this one goes. It is removed
  // before the handler runs: the handler may show another alert, and one that throws still leaves
  // this one closed.
  setQueue(queue.filter((queued) => queued !== alert));
  button.onPress?.();
}

function dismiss(alert: ShownAlert) {
  // Without `cancelable`, an outside press or Escape changes nothing and `onDismiss` is not
  // called.
  if (!alert.options.cancelable) return;
  setQueue(queue.filter((queued) => queued !== alert));
  alert.options.onDismiss?.();
}

/**
 * While an alert is shown it holds the keyboard: the focus goes to its first button and back
 * where it was once the alert is gone, the page under it is inert, Tab goes round its buttons and
 * Escape is its cancel button (or dismisses it where it may be dismissed).
 */
function useKeyboardHeld(alert: ShownAlert | undefined, veil: React.RefObject<View | null>) {
  // When another alert follows, the cleanup of the old one runs first and gives the focus back to
  // the page; this run then records that same element, so closing the last alert still returns
  // there.
  useEffect(() => {
    const host: unknown = veil.current;
    if (!alert || !(host instanceof HTMLElement)) return;
    const before = document.activeElement;
    // Siblings that are already inert are left out, so the cleanup does not wake what something
    // else had switched off.
    const under = Array.from(host.parentElement?.children ?? []).filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element !== host && !element.inert,
    );
    under.forEach((element) => (element.inert = true));
    const buttons = () =>
      Array.from(host.querySelectorAll<HTMLElement>('[data-testid="alert.button"]'));
    buttons()[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // Together with the capturing listener below, this keeps Escape handlers deeper in the
        // page from acting on the same press.
        event.stopPropagation();
        const cancel = alert.buttons.find((button) => button.style === 'cancel');
        if (cancel) press(alert, cancel);
        else dismiss(alert);
      } else if (event.key === 'Tab') {
        const all = buttons();
        const focused = document.activeElement;
        const at = focused instanceof HTMLElement ? all.indexOf(focused) : -1;
        event.preventDefault();
        // With three buttons, Tab from the last gives (2 + 1) % 3 = 0, and Shift+Tab from the
        // first gives (0 + 2) % 3 = 2. When no button has the focus, `at` is -1 and Tab lands on
        // 0.
        all[(at + (event.shiftKey ? all.length - 1 : 1)) % all.length]?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // This comes before the focus is given back, since an inert element cannot take it.
      under.forEach((element) => (element.inert = false));
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [alert, veil]);
}

export const AlertHost: AlertHostComponent = () => {
  // The snapshot stays the same object while the head of the queue does, so an alert added behind
  // it does not render the host again.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const veil = useRef<View>(null);
  // Called before the early return, as hooks must run in the same order on each render.
  useKeyboardHeld(current, veil);
  if (current === undefined) return null;
  return (
    <View
      ref={veil}
      style={styles.veil}
      testID="alert"
      role="alertdialog"
      aria-modal
      aria-label={current.title}
    >
      <Pressable
        testID="alert.outside"
        style={StyleSheet.absoluteFill}
        accessible={false}
        tabIndex={-1}
        onPress={() => dismiss(current)}
      />
      <View style={styles.card}>
        <Text style={styles.title} testID="alert.title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="alert.message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text}`}
              accessibilityRole="button"
              testID="alert.button"
              onPress={() => press(current, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: 280,
    borderRadius: 12,
    paddingTop: 20,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  title: {
    paddingHorizontal: 16,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000000',
  },
  message: {
    paddingHorizontal: 16,
    marginTop: 6,
    fontSize: 13,
    textAlign: 'center',
    color: '#000000',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c7cc',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  // The system's blue, darkened to read on white (4.5:1 and more).
  buttonText: { fontSize: 17, color: '#0062cc' },
  cancelText: { fontWeight: '600' },
});
