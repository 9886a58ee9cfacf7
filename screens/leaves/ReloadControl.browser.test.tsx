/*
 * Renders the browser's and the phone's ReloadControl side by side, checking that the first offers
 * a button that calls onReload and the second draws none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// Phones resolve ReloadControl to the file without a control; the browser's is loaded by name.
const { ReloadControl } = require('./ReloadControl.web.tsx') as typeof import('./ReloadControl');
/**
 * Loaded with its full extension as well, so both variants are fixed by file name and not by the
 * platform the tests resolve for.
 */
const { ReloadControl: PhoneReloadControl } =
  require('./ReloadControl.tsx') as typeof import('./ReloadControl');

describe('the reload control', () => {
  it('in the browser is a button that reloads', () => {
    const onReload = jest.fn();
    render(<ReloadControl onReload={onReload} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('on phones is left to the pull-down gesture', () => {
    render(<PhoneReloadControl onReload={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
