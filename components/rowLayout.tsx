/*
 * Where each row of a long list lies when rows differ in height and grow as they
 * unfold. A list without row layouts lets a person scroll only as far as the rows it
 * has measured, so a fast scroll keeps running into the end of what it has drawn.
 * Here every row has a place at once: a measured row counts at its measured length,
 * the others at the average of those measured so far. Two Fenwick trees keep the sums,
 * so a measurement and a lookup cost O(log n) even for thousands of rows.
 */
import { useState, type ReactNode } from 'react';
import {
  Dimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface RowLengths {
  /** Notes a row's measured length (margins included). */
  measure(index: number, length: number): void;
  layout(index: number): RowLayout;
  /** The length counted for a row not measured yet. */
  estimate(): number;
}

class FenwickTree {
  private readonly tree: Float64Array;
  constructor(size: number) {
    this.tree = new Float64Array(size + 1);
  }
  add(index: number, delta: number) {
    for (let i = index + 1; i < this.tree.length; i += i & -i) this.tree[i] += delta;
  }
  /** The sum of the values before `index`. */
  sumBefore(index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.tree.length - 1); i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }
}

export function createRowLengths(count: number, firstEstimate: number): RowLengths {
  const lengths = new Float64Array(count);
  const measuredLength = new FenwickTree(count);
  const measuredCount = new FenwickTree(count);
  let totalLength = 0;
  let totalCount = 0;
  const estimate = () => (totalCount > 0 ? totalLength / totalCount : firstEstimate);
  return {
    measure(index, length) {
      if (!(index >= 0 && index < count) || !(length > 0) || lengths[index] === length) return;
      if (lengths[index] === 0) {
        measuredCount.add(index, 1);
        totalCount += 1;
      }
      measuredLength.add(index, length - lengths[index]);
      totalLength += length - lengths[index];
      lengths[index] = length;
    },
    layout(index) {
      const average = estimate();
      const measuredBefore = measuredCount.sumBefore(index);
      return {
        index,
        offset: measuredLength.sumBefore(index) + (index - measuredBefore) * average,
        length: lengths[index] || average,
      };
    },
    estimate,
  };
}

interface CellProps {
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The lengths of the list's current rows; a new list of rows starts afresh. */
class RowLayoutStore {
  private rows: readonly unknown[] | null = null;
  private lengths: RowLengths;
  constructor(private readonly firstEstimate: number) {
    this.lengths = createRowLengths(0, firstEstimate);
  }
  forRows(rows: readonly unknown[]) {
    if (rows !== this.rows) {
      // From the average measured so far: the rows are of the same kind.
      const estimate = this.rows ? this.lengths.estimate() : this.firstEstimate;
      this.rows = rows;
      this.lengths = createRowLengths(rows.length, estimate);
    }
  }
  readonly getItemLayout = (_data: unknown, index: number) => this.lengths.layout(index);
  readonly measure = (index: number, length: number) => this.lengths.measure(index, length);
}

/** A FlatList's own first batch, when it is not told one. */
const DEFAULT_FIRST_BATCH = 10;

/**
 * The rows that a window of `windowHeight` shows at `estimate` each, and no more than
 * a list's usual first batch: the list draws those before its first paint and the rest
 * in the batches that follow, so the first rows show sooner and the screen is as full.
 */
export function firstScreenRows(windowHeight: number, estimate: number): number {
  if (!(windowHeight > 0) || !(estimate > 0)) return DEFAULT_FIRST_BATCH;
  return Math.max(1, Math.min(DEFAULT_FIRST_BATCH, Math.ceil(windowHeight / estimate)));
}

/**
 * A FlatList's `getItemLayout` and `CellRendererComponent` for rows of varying height,
 * `estimate` being a folded row's usual length, and its `initialNumToRender`: the rows
 * that fill one window. A new list of rows (a search, a reload) starts its
 * measurements afresh, from the average measured so far.
 */
export function useRowLayout(rows: readonly unknown[], estimate: number) {
  const [store] = useState(() => new RowLayoutStore(estimate));
  store.forRows(rows);
  // One component for the list's whole life: a new one would remount every row.
  const [CellRendererComponent] = useState(
    () =>
      function MeasuredCell({ index, style, children, onLayout, ...rest }: CellProps) {
        return (
          <View
            {...rest}
            style={style}
            onLayout={(event) => {
              onLayout?.(event);
              store.measure(index, event.nativeEvent.layout.height);
            }}
          >
            {children}
          </View>
        );
      },
  );
  return {
    getItemLayout: store.getItemLayout,
    CellRendererComponent,
    // Read, not watched: the first batch matters only when the list mounts.
    initialNumToRender: firstScreenRows(Dimensions.get('window').height, estimate),
  };
}
