/*
 * Drives the drop-down field through presses, accessible names and selected states, and calls its
 * two pure helpers directly. The first test needs a wrapper that stores the choice; the other
 * rendering tests pass a fixed value and look only at names, text and state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { movedIndex, Picker, pickerName } from './Picker';

/**
 * The labels are not in ascending order, so a picker that sorted its lines would fail the
 * list-order check. The values 7, 9 and 8 also differ from the indexes, which exposes a mix-up of
 * the two.
 */
const entries = [
  { label: '2024-25', value: 7 },
  { label: '2026-27', value: 9 },
  { label: '2025-26', value: 8 },
];

/**
 * Picker takes its value from its owner, so without this state the field would still show the
 * placeholder after a choice.
 */
function YearPicker({ onChange }: { onChange: (value: number | string) => void }) {
  const [value, setValue] = useState<number | string | null>(null);
  return (
    <Picker
      placeholder="Select Year"
      entries={entries}
      value={value}
      onChange={(chosen) => {
        setValue(chosen);
        onChange(chosen);
      }}
    />
  );
}

describe('Picker', () => {
  it('opens a list titled with the placeholder, in list order, and shows the chosen label', () => {
    const onChange = jest.fn();
    render(<YearPicker onChange={onChange} />);
    expect(screen.getAllByText('Select Year')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Select Year'));
    // The field's placeholder and the list's bold title.
    expect(screen.getAllByText('Select Year')).toHaveLength(2);
    // The field still shows its placeholder here, so the year pattern matches just the lines of
    // the open list.
    const lines = screen.getAllByText(/^20\d\d-\d\d$/).map((node) => node.props.children);
    expect(lines).toEqual(['2024-25', '2026-27', '2025-26']);

    fireEvent.press(screen.getByText('2026-27'));
    expect(onChange).toHaveBeenCalledWith(9);
    // Both earlier matches are gone: the title with the closed list, the placeholder because the
    // label replaced it.
    expect(screen.queryAllByText('Select Year')).toHaveLength(0);
    expect(screen.getByText('2026-27')).toBeTruthy();
  });
});

describe('the picker for a screen reader and the keyboard', () => {
  it.each([
    ['nothing chosen', null, 'Select Branch, All Branches', 'All Branches'],
    ['an entry chosen', 8, 'Select Branch, 2025-26', '2025-26'],
  ])('is named by its field and what it shows: %s', (_, value, name, shown) => {
    // No `field` is passed, so the name starts with the title, not the placeholder. Value 8 is the
    // third entry, which gives "Select Branch, 2025-26".
    render(
      <Picker
        placeholder="All Branches"
        title="Select Branch"
        entries={entries}
        value={value}
        onChange={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name })).toHaveTextContent(shown);
  });

  it('names a field once when what it shows is its name', () => {
    expect(pickerName('Select Month', 'Select Month')).toBe('Select Month');
    expect(pickerName('To', 'July 2026')).toBe('To, July 2026');
  });

  it('marks the chosen line as selected in the open list', () => {
    render(<Picker placeholder="Select Year" entries={entries} value={9} onChange={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select Year, 2026-27' }));
    // The field is a button too, but it sets no selected state, so the filter drops it and leaves
    // the chosen line.
    const selected = screen
      .getAllByRole('button')
      .filter((line) => line.props.accessibilityState?.selected)
      .map((line) => line.props.children);
    expect(selected).toHaveLength(1);
    expect(screen.getByRole('button', { name: '2026-27', selected: true })).toBeTruthy();
  });

  // Three lines have indexes 0 to 2, and moves stop at the ends instead of wrapping: next from 2
  // gives min(3, 2) = 2, previous from 0 gives max(-1, 0) = 0.
  it.each([
    ['next', 0, 1],
    ['next', 2, 2],
    ['previous', 1, 0],
    ['previous', 0, 0],
    ['first', 2, 0],
    ['last', 0, 2],
  ] as const)('moves %s from line %i to line %i of three', (key, from, to) => {
    expect(movedIndex(key, from, 3)).toBe(to);
  });
});
