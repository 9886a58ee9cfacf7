/*
 * How a failed load looks: in place of the screen's content when it has nothing to
 * show yet, or as a thin line above the data it could not refresh. Both offer
 * "Try again".
 */
import { onlineManager } from '@tanstack/react-query';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { failureMessage, type LoadFailure, type ReportFailure } from '../app/loadFailure';
import { colors, fontSizes, spacing } from '../app/theme';
import { RetryMessage } from './CentredMessage';
import { TOUCH_TARGET } from './touchTarget';

export type { ReportFailure };

/**
 * The failure in place of a screen's content. When the service could not be reached,
 * the device coming back online asks again by itself, once, as "Try again" would.
 */
export function FailureView({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  const unreachable = failure.kind === 'unreachable';
  const askAgain = useRef(onRetry);
  askAgain.current = onRetry;
  useEffect(() => {
    if (!unreachable) return;
    let asked = false;
    return onlineManager.subscribe((online) => {
      if (!online || asked) return;
      asked = true;
      askAgain.current();
    });
  }, [unreachable]);
  return (
    <View style={styles.view} testID="failure-view">
      <RetryMessage message={failureMessage(failure)} onRetry={onRetry} />
    </View>
  );
}

export function FailureLine({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  return (
    <View style={styles.line} testID="failure-line" accessibilityRole="alert">
      <Text style={styles.lineText}>{failureMessage(failure)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.lineButton}
      >
        <Text style={styles.lineButtonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose load can fail: `render` draws it with a function to report the
 * failure. A failure replaces the screen by the failure view, and "Try again" opens
 * it afresh, so its requests go out again in their own order; replies still on their
 * way to the failed attempt find it closed and change nothing.
 */
export function Retryable({
  render,
  above,
}: {
  render: (reportFailure: ReportFailure) => ReactNode;
  /** What the screen keeps above the failure view: its own links. */
  above?: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const currentAttempt = useRef(attempt);
  currentAttempt.current = attempt;
  // A report of an earlier attempt, arriving late, is not this attempt's failure.
  const reportFailure = useMemo<ReportFailure>(
    () => (reported) => {
      if (currentAttempt.current === attempt) setFailure((current) => current ?? reported);
    },
    [attempt],
  );
  const retry = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };
  if (failure) {
    return (
      <View style={styles.view}>
        {above}
        <FailureView failure={failure} onRetry={retry} />
      </View>
    );
  }
  return (
    <View key={attempt} style={styles.view}>
      {render(reportFailure)}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.error,
  },
  lineText: { flex: 1, color: colors.error, fontSize: fontSizes.small },
  lineButton: { ...TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: spacing.sm },
  lineButtonText: { color: colors.brandOnGrey, fontWeight: 'bold', fontSize: fontSizes.small },
});

/** A screen drawn inside `Retryable`: it receives `reportFailure` besides its own props. */
export function retryable<P extends object>(
  Screen: ComponentType<P & { reportFailure: ReportFailure }>,
  Above?: ComponentType,
): (props: P) => ReactElement {
  function RetryableScreen(props: P) {
    return (
      <Retryable
        render={(reportFailure) => <Screen {...props} reportFailure={reportFailure} />}
        above={Above ? <Above /> : undefined}
      />
    );
  }
  RetryableScreen.displayName = Screen.displayName ?? Screen.name;
  return RetryableScreen;
}
