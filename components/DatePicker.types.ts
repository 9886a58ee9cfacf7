export interface DatePickerProps {
  /** True while the picker is open. */
  visible: boolean;
  /** The day the picker starts at each time it opens. */
  initialDate: Date;
  /** The picked day, at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The latest day that can be picked; none when any day can. */
  maximumDate?: Date;
}
