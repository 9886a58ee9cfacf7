import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's calendar, loaded by its file name: phones resolve DatePicker to the native one.
const { DatePicker, movedDay } = require('./DatePicker.tsx') as typeof import('./DatePicker');

/**
 * Works because the title is one string child; a title put together from several JSX pieces would
 * arrive here as an array and fail `toBe`.
 */
const month = () => screen.getByTestId('date-picker-month').props.children;

/** A key as the browser reports it to the days' grid. */
const key = (name: string, modifiers: { shiftKey?: boolean; altKey?: boolean } = {}) => {
  const event = {
    key: name,
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    preventDefault: jest.fn(),
    ...modifiers,
  };
  fireEvent(screen.getByTestId('date-picker-days'), 'keyDown', event);
  return event;
};
/** The days that Tab stops at. */
const tabStops = () =>
  screen
    .getAllByRole('button', { name: /^\d+ \w+ \d{4}$/ })
    .filter((day) => day.props.tabIndex === 0)
    .map((day) => day.props.accessibilityLabel);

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

describe('the browser date picker by keyboard', () => {
  const day = (year: number, month: number, date: number) => new Date(year, month, date);

  it("moves a day, a week, to the week's ends, a month and a year, across months and years", () => {
    const moves = [
      ['ArrowLeft', false, day(2028, 2, 1), day(2028, 1, 29)],
      ['ArrowRight', false, day(2026, 11, 31), day(2027, 0, 1)],
      ['ArrowUp', false, day(2027, 0, 3), day(2026, 11, 27)],
      ['ArrowDown', false, day(2027, 1, 28), day(2027, 2, 7)],
      ['Home', false, day(2027, 0, 6), day(2027, 0, 3)],
      ['Home', false, day(2027, 0, 1), day(2026, 11, 27)],
      ['End', false, day(2026, 11, 31), day(2027, 0, 2)],
      ['End', false, day(2027, 0, 2), day(2027, 0, 2)],
      ['PageUp', false, day(2027, 2, 31), day(2027, 1, 28)],
      ['PageDown', false, day(2028, 0, 31), day(2028, 1, 29)],
      ['PageUp', true, day(2028, 1, 29), day(2027, 1, 28)],
      ['PageDown', true, day(2026, 11, 31), day(2027, 11, 31)],
    ] as const;
    const reached = moves.map(([name, shift, from]) => [name, movedDay(name, shift, from, null)]);
    expect(reached).toEqual(moves.map(([name, , , to]) => [name, to]));
  });

  it('never goes past the latest day, and moves nothing for other keys', () => {
    const latest = day(2026, 11, 25);
    expect(movedDay('ArrowDown', false, day(2026, 11, 20), latest)).toEqual(latest);
    expect(movedDay('PageDown', true, day(2026, 0, 31), latest)).toEqual(latest);
    expect(movedDay('ArrowUp', false, latest, latest)).toEqual(day(2026, 11, 18));
    for (const other of ['Enter', ' ', 'Tab', 'a']) {
      expect(movedDay(other, false, latest, latest)).toBeNull();
    }
  });

  it('keeps one Tab stop on the days, moved by the keys across months; a press picks', () => {
    const onConfirm = jest.fn();
    render(
      <DatePicker
        visible
        initialDate={day(2026, 11, 31)}
        maximumDate={day(2027, 0, 20)}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    expect(tabStops()).toEqual(['31 December 2026']);
    expect(key('ArrowRight').preventDefault).toHaveBeenCalled();
    expect([month(), tabStops()]).toEqual(['January 2027', ['1 January 2027']]);
    key('PageUp');
    key('End');
    expect([month(), tabStops()]).toEqual(['December 2026', ['5 December 2026']]);
    // Keys with Alt or Control belong to the browser; Enter and Space to the day itself.
    for (const event of [key('ArrowLeft', { altKey: true }), key('Enter'), key(' ')]) {
      expect(event.preventDefault).not.toHaveBeenCalled();
    }
    expect(tabStops()).toEqual(['5 December 2026']);
    key('PageDown', { shiftKey: true });
    expect([month(), tabStops()]).toEqual(['January 2027', ['20 January 2027']]);
    // The month buttons take the Tab stop along to the same day of the month shown.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect([month(), tabStops()]).toEqual(['December 2026', ['20 December 2026']]);

    // The grid's cells say which day is picked.
    const selected = () =>
      screen
        .getByTestId('date-picker-days')
        .findAll(
          (cell) =>
            typeof cell.type === 'string' &&
            cell.props.role === 'gridcell' &&
            cell.props['aria-selected'] === true,
        )
        .map((cell) => cell.props.children.props.accessibilityLabel);
    expect(selected()).toEqual(['31 December 2026']);
    fireEvent.press(screen.getByRole('button', { name: '20 December 2026' }));
    expect(selected()).toEqual(['20 December 2026']);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenLastCalledWith(day(2026, 11, 20));
  });
});
