import { ScrollView } from 'react-native';
import type { ScrollAreaProps } from './ScrollArea.types';

/** Content that scrolls when it is taller than its box; taps still reach it under the keyboard. */
export function ScrollArea(props: ScrollAreaProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
