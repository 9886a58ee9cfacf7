/*
 * Drives the web calendar the way a user would: it presses buttons found by their accessible
 * names, reads the title to see which month is shown, and checks the dates handed to the
 * callbacks. The shown month and the picked day are separate, so a test can browse far away and
 * still confirm the day it started with. Dates are built from local fields, and their months count
 * from 0, so 11 is December.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's calendar, loaded by its file name: phones resolve DatePicker to the native one.
const { DatePicker } = require('./DatePicker.tsx') as typeof import('./DatePicker');

/**
 * Works because the title is one string child; a title put together from several JSX pieces would
 * arrive here as an array and fail `toBe`.
 */
const month = () => screen.getByTestId('date-picker-month').props.children;

describe('the browser date picker', () => {
  it('moves by months and years across the year end and confirms a local day', () => {
    const onConfirm = jest.fn();
    render(
      <DatePicker
        visible
        initialDate={new Date(2026, 11, 31, 23, 30)}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    expect(month()).toBe('December 2026');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(month()).toBe('January 2027');
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    expect(month()).toBe('January 2026');
    // January 2026 goes back to December 2025, and the year step then lands on December 2026, so
    // the year rolls correctly in both directions.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    expect(month()).toBe('December 2026');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Five moves have left the picked day alone, and the 23:30 of the initial date has been cut to
    // midnight.
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2026, 11, 31));

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: '30 November 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2026, 10, 30));
  });

  it('gives every day of the month, February of a leap year included', () => {
    render(
      <DatePicker
        visible
        initialDate={new Date(2028, 1, 10)}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    // A leap year: February has 29 days.
    const days = screen.getAllByRole('button', { name: /February 2028$/ });
    // The pattern matches day buttons only: a day's name ends with month and year, while names
    // such as "Next month" do not.
    expect(days).toHaveLength(29);
    expect(screen.queryByRole('button', { name: '30 February 2028' })).toBeNull();
  });

  it('offers no day and no month after the latest day', () => {
    const onConfirm = jest.fn();
    render(
      <DatePicker
        visible
        initialDate={new Date(2026, 11, 22)}
        maximumDate={new Date(2026, 11, 25, 18, 0)}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    const days = screen.getAllByRole('button', { name: /December 2026$/ });
    // The 25th itself stays pickable, while the 26th to 31st are drawn as text without the button
    // role.
    expect(days).toHaveLength(25);
    // Neither press may have an effect: the 26th has no press handler, and "Next month" is
    // disabled in the latest day's month. Confirming therefore still gives the 22nd.
    fireEvent.press(screen.getByText('26'));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(month()).toBe('December 2026');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2026, 11, 22));

    // A year ahead from an earlier month stops at the latest day's month.
    for (let step = 0; step < 10; step++) {
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    }
    // Ten steps back from December (11) give month 1, February.
    expect(month()).toBe('February 2026');
    expect(screen.getAllByRole('button', { name: /February 2026$/ })).toHaveLength(28);
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    expect(month()).toBe('December 2026');
  });

  it('"Cancel" reports and confirms nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DatePicker visible initialDate={new Date()} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
