import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './AppAlert.types';
import { DialogFrame } from './DialogFrame';
import { TOUCH_TARGET } from './touchTarget';
import { colors, fontSizes, spacing } from '../app/theme';

export type { AlertButton };

/*
 * The browser has no native alert with buttons, so alerts are queued here and drawn
 * by AlertHost, one at a time, as a modal that only its buttons can close.
 */
interface QueuedAlert {
  /**
   * Keeps alerts with equal texts apart, both for removal and as the React key that gives each one
   * a fresh frame.
   */
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Replaced on each change, not mutated: React skips a state update that passes the same array, so
 * a push would not redraw the host.
 */
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: QueuedAlert[]) => void>();

function publish() {
  for (const listener of listeners) listener(queue);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing and an empty list both become one OK button, as an alert without buttons could not
  // be closed.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  publish();
}

function close(alert: QueuedAlert, button: AlertButton) {
  // Removal comes before the handler, so the alert is gone even if the handler throws.
  queue = queue.filter((item) => item.id !== alert.id);
  publish();
  button.onPress?.();
}

export function AlertHost() {
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    // Picks up alerts queued after the first render but before this effect began listening.
    setAlerts(queue);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);

  const current = alerts[0];
  if (!current) return null;
  // An alert without a title is named, and begins, by its message.
  return (
    <DialogFrame
      key={current.id}
      name={current.title || current.message || ''}
      width="fit"
      box={{ style: styles.box, role: 'alert' }}
    >
      {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      <View style={styles.buttons}>
        {current.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            accessibilityRole="button"
            onPress={() => close(current, button)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/** For tests: forget every queued alert. */
export function resetAlertsForTests() {
  queue = [];
  publish();
}

const styles = StyleSheet.create({
  box: {
    paddingTop: spacing._3xl,
    paddingHorizontal: spacing._4xl,
    paddingBottom: spacing.xs,
    minWidth: 280,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  message: { fontSize: fontSizes.body, color: colors.textSoft, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { ...TOUCH_TARGET, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { color: colors.brand, fontSize: fontSizes.body, fontWeight: '600' },
  cancelText: { color: colors.textMuted },
});
