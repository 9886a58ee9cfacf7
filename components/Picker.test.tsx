import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Picker } from './Picker';

const entries = [
  { label: '2024-25', value: 7 },
  { label: '2026-27', value: 9 },
  { label: '2025-26', value: 8 },
];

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
    const lines = screen.getAllByText(/^20\d\d-\d\d$/).map((node) => node.props.children);
    expect(lines).toEqual(['2024-25', '2026-27', '2025-26']);

    fireEvent.press(screen.getByText('2026-27'));
    expect(onChange).toHaveBeenCalledWith(9);
    expect(screen.queryAllByText('Select Year')).toHaveLength(0);
    expect(screen.getByText('2026-27')).toBeTruthy();
  });
});
