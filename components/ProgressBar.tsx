import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { dialogFocus } from './dialogFocus';
import { RiseIn } from './RiseIn';
import { colors, radii } from '../app/theme';

const SLIDE_IN_MS = 250;

/**
 * The modal busy dialog: no controls; its owner shows and hides it. The dimmed
 * backdrop covers the screen from the first frame (a sliding modal would leave the
 * screen's controls uncovered in the browser while it moves); only the box slides in.
 */
export function ProgressBar({ visible, text }: { visible: boolean; text: string }) {
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={() => {}}
      {...dialogFocus(text)}
    >
      <View style={styles.backdrop} testID="progress-bar">
        {/* The box mounts with each showing, so it rises each time. */}
        <RiseIn style={styles.box} distance={400} durationMs={SLIDE_IN_MS}>
          <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={text} />
          <Text style={styles.text}>{text}</Text>
        </RiseIn>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingVertical: 20,
    paddingHorizontal: 26,
  },
  text: { marginLeft: 18, fontSize: 16, color: colors.textBody },
});
