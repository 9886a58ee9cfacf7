/*
 * Checks the arithmetic that places the rows of a long list, and the hook that hands it to a
 * FlatList. The first tests feed lengths straight into createRowLengths and compare the offsets
 * with sums worked out by hand; the next ones cover the size of the first batch. The last test
 * renders a real FlatList and fires layout events at its cells, so a height travels from
 * MeasuredCell into the store and comes back through getItemLayout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';
import { createRowLengths, firstScreenRows, useRowLayout } from './rowLayout';

describe('row lengths of a list with rows of varying height', () => {
  it('places rows not measured yet at the first estimate', () => {
    const lengths = createRowLengths(5000, 90);
    expect(lengths.layout(0)).toEqual({ index: 0, offset: 0, length: 90 });
    expect(lengths.layout(4999)).toEqual({ index: 4999, offset: 4999 * 90, length: 90 });
  });

  it.each([
    // [measured rows as [index, length], the row looked up, its offset, its length]
    [
      'measured rows before it, at their lengths',
      [
        [0, 100],
        [1, 60],
      ],
      2,
      160,
      80,
    ],
    [
      'the others at the average of the measured',
      [
        [0, 100],
        [1, 60],
      ],
      4,
      160 + 2 * 80,
      80,
    ],
    [
      'a measured row at its own length',
      [
        [0, 100],
        [3, 40],
      ],
      3,
      100 + 2 * 70,
      40,
    ],
    [
      'measurements after it leave its offset alone',
      [
        [5, 50],
        [6, 70],
      ],
      2,
      2 * 60,
      60,
    ],
    [
      'zero or out of range ignored',
      [
        [0, 0],
        [9, 30],
        [-1, 30],
        [1, 120],
      ],
      2,
      240,
      120,
    ],
  ] as const)('counts %s', (_case, measured, index, offset, length) => {
    // Eight rows, so index 9 is out of range. Each case has at least one valid measurement, so the
    // estimate of 90 gives way to an average: with rows 0 and 1 at 100 and 60 it is 80, and row 4
    // lies at 160 + 2 × 80 = 320.
    const lengths = createRowLengths(8, 90);
    for (const [row, rowLength] of measured) lengths.measure(row, rowLength);
    expect(lengths.layout(index)).toEqual({ index, offset, length });
  });

  it('moves every later row by what an unfolded row grew, and back when it folds', () => {
    const lengths = createRowLengths(1000, 90);
    for (let row = 0; row < 20; row++) lengths.measure(row, 90);
    // Measuring a row again adds only the difference, 250 - 90 = 160, and does not count the row
    // twice. Rows 0 to 9 are all measured, so the offset of row 10 is a plain sum, 900 + 160,
    // untouched by the changed average.
    lengths.measure(3, 250);
    expect(lengths.layout(10).offset).toBe(10 * 90 + 160);
    expect(lengths.layout(3).offset).toBe(3 * 90);
    lengths.measure(3, 90);
    expect(lengths.layout(10).offset).toBe(10 * 90);
  });
});

describe('the first batch of rows', () => {
  it.each([
    // [window height, estimated row length, rows drawn at first]
    [915, 136, 7],
    [900, 90, 10],
    [915, 53, 10],
    [100, 136, 1],
    [0, 136, 10],
    [915, 0, 10],
  ])('a window of %d at rows of %d draws %d', (height, estimate, rows) => {
    // The quotient is rounded up and kept between 1 and 10: 915 / 136 is 6.7 and gives 7, while
    // 915 / 53 is 17.3 and stops at 10. A zero height or estimate falls back to 10.
    expect(firstScreenRows(height, estimate)).toBe(rows);
  });

  it('is what the list draws before its later batches', () => {
    const window = Dimensions.get('window');
    // The hook reads the window's height while it renders, so the spy must be in place before
    // render. A height of 250 at 100 a row gives 3 rows, Row 0 to Row 2.
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, height: 250 });
    try {
      const data = Array.from({ length: 40 }, (_, i) => `Row ${i}`);
      function List() {
        const { getItemLayout, CellRendererComponent, initialNumToRender } = useRowLayout(
          data,
          100,
        );
        return (
          <FlatList
            data={data}
            renderItem={({ item }) => <Text>{item}</Text>}
            getItemLayout={getItemLayout}
            CellRendererComponent={CellRendererComponent}
            initialNumToRender={initialNumToRender}
          />
        );
      }
      render(<List />);
      expect(screen.getByText('Row 2')).toBeTruthy();
      expect(screen.queryByText('Row 3')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would run with the small window.
      spy.mockRestore();
    }
  });
});

describe('useRowLayout', () => {
  const rows = Array.from({ length: 50 }, (_, i) => `Row ${i}`);
  let layoutOf: (index: number) => { offset: number; length: number };

  function List({ data }: { data: string[] }) {
    const { getItemLayout, CellRendererComponent } = useRowLayout(data, 40);
    // Set again at every render, so the test reads positions through the getItemLayout that the
    // list itself was given.
    layoutOf = (index) => getItemLayout(data, index);
    return (
      <FlatList
        data={data}
        renderItem={({ item }) => <Text>{item}</Text>}
        getItemLayout={getItemLayout}
        CellRendererComponent={CellRendererComponent}
        initialNumToRender={5}
      />
    );
  }

  // Starts above the text's own element, from where fireEvent looks upward for an onLayout
  // handler; MeasuredCell takes only the height from the event.
  const layOut = (text: string, height: number) =>
    fireEvent(screen.getByText(text).parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });

  it('learns the lengths of the rows it draws, and starts afresh from their average for new rows', () => {
    const { rerender } = render(<List data={rows} />);
    expect(layoutOf(10)).toMatchObject({ offset: 400, length: 40 });
    layOut('Row 0', 100);
    layOut('Row 1', 60);
    expect(layoutOf(1)).toMatchObject({ offset: 100, length: 60 });
    expect(layoutOf(10)).toMatchObject({ offset: 160 + 8 * 80, length: 80 });

    // A new array of five rows (1, 11, 21, 31 and 41) makes the store start afresh, with the
    // average of 80 as its estimate: row 2 lies at 2 × 80 = 160.
    const found = rows.filter((row) => row.endsWith('1'));
    rerender(<List data={found} />);
    expect(layoutOf(2)).toMatchObject({ offset: 160, length: 80 });
    expect(screen.getByText('Row 11')).toBeTruthy();
  });
});
