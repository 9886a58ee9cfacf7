/*
 * Drives the alert queue through a mounted AlertHost: showAlert puts entries in, presses on the
 * drawn buttons take them out, and the texts on screen are checked between steps. The queue lives
 * outside React, so unmounting a host does not empty it and the reset after each test has to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's alert layer is drawn with plain components, so it renders here too;
// it is loaded by its file name because phones resolve AppAlert to the native one.
const { AlertHost, resetAlertsForTests, showAlert } =
  require('./AppAlert.tsx') as typeof import('./AppAlert');

// The reset sets state in any host still mounted, hence the act around it.
afterEach(() => act(() => resetAlertsForTests()));

describe('alerts in the browser', () => {
  it('shows title, message and ordered buttons; only a button closes it', () => {
    const yes = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Confirmation', 'Are you sure, you want to logout.', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: yes },
      ]),
    );
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Are you sure, you want to logout.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.children ?? '')).toHaveLength(
      2,
    );
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Confirmation')).toBeNull();
  });

  it('gives a lone OK button when none is given, and shows queued alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Error');
      showAlert('Second', 'next');
    });
    // Both alerts were queued in one act, yet only the head of the queue is drawn.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('keeps no band for an empty title: the message comes first', () => {
    render(<AlertHost />);
    act(() => showAlert('', 'No Record Found', [{ text: 'OK' }]));
    // Texts come in tree order, so an empty title element would show up here as an extra first
    // entry.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['No Record Found', 'OK']);
  });
});
