/*
 * Small steps that many screen tests share: a signed-in employee in the store, the
 * text a screen shows, the latest alert's buttons and the log lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** Empties the store and keeps the login of a signed-in employee, as a sign-in stores it. */
export async function storeLogin(EmpId: unknown = 4711) {
  await AsyncStorage.clear();
  await storeLoginPayload(JSON.stringify([{ EmpId }]));
}

/** Keeps a login as a sign-in stores it, with this text for its payload. */
export async function storeLoginPayload(payload: string) {
  await AsyncStorage.multiSet([
    ['@loggedIn', 'true'],
    ['@loggedInPayload', payload],
    ['@value', '123'],
  ]);
}

/** The text of the element with this test identifier. */
export const shownText = (testID: string) => screen.getByTestId(testID).props.children;

/** Presses the button with this text on the latest alert (with `Alert.alert` spied on). */
export const pressAlertButton = (text: string) =>
  act(() => {
    const buttons = ((Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The latest alert has no button "${text}"`);
    button.onPress?.();
  });

/** Everything written with console.log (spied on), one line a call. */
export const logLines = () => (console.log as jest.Mock).mock.calls.flat().join('\n');
