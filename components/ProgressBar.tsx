import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { DialogFrame, dialogBox } from './DialogFrame';
import { RiseIn } from './RiseIn';
import { colors, fontSizes, spacing } from '../app/theme';

const SLIDE_IN_MS = 250;

/**
 * The modal busy dialog: no controls; its owner shows and hides it. The dimmed
 * backdrop covers the screen from the first frame (a sliding modal would leave the
 * screen's controls uncovered in the browser while it moves); only the box slides in.
 */
export function ProgressBar({ visible, text }: { visible: boolean; text: string }) {
  return (
    <DialogFrame visible={visible} name={text} animationType="none" bare testID="progress-bar">
      {/* The box mounts with each showing, so it rises each time. */}
      <RiseIn
        style={[dialogBox('fit'), styles.box]}
        distance={400}
        durationMs={SLIDE_IN_MS}
        testID="progress-box"
      >
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={text} />
        <Text style={styles.text}>{text}</Text>
      </RiseIn>
    </DialogFrame>
  );
}

const BOX_PADDING_HORIZONTAL = 26;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing._3xl,
    paddingHorizontal: BOX_PADDING_HORIZONTAL,
  },
  text: { marginLeft: spacing._2xl, fontSize: fontSizes.large, color: colors.textBody },
});
