import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './AppAlert.types';
import { dialogFocus } from './dialogFocus';
import { TOUCH_TARGET } from './touchTarget';
import { colors, radii } from '../app/theme';

export type { AlertButton };

/*
 * The browser has no native alert with buttons, so alerts are queued here and drawn
 * by AlertHost, one at a time, as a modal that only its buttons can close.
 */
interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: QueuedAlert[]) => void>();

function publish() {
  for (const listener of listeners) listener(queue);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  publish();
}

function close(alert: QueuedAlert, button: AlertButton) {
  queue = queue.filter((item) => item.id !== alert.id);
  publish();
  button.onPress?.();
}

export function AlertHost() {
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    setAlerts(queue);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);

  const current = alerts[0];
  if (!current) return null;
  return (
    <Modal
      key={current.id}
      transparent
      animationType="fade"
      visible
      onRequestClose={() => {}}
      {...dialogFocus(current.title)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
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
        </View>
      </View>
    </Modal>
  );
}

/** For tests: forget every queued alert. */
export function resetAlertsForTests() {
  queue = [];
  publish();
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radii.box,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  message: { fontSize: 15, color: colors.textSoft, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { ...TOUCH_TARGET, paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: colors.brand, fontSize: 15, fontWeight: '600' },
  cancelText: { color: colors.textMuted },
});
