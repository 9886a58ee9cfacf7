import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Modal, StyleSheet, Text, View } from 'react-native';
import { dialogFocus } from './dialogFocus';
import { colors, radii } from '../app/theme';

const SLIDE_IN_MS = 250;

/**
 * The modal busy dialog: no controls; its owner shows and hides it. The dimmed
 * backdrop covers the screen from the first frame (a sliding modal would leave the
 * screen's controls uncovered in the browser while it moves); only the box slides in.
 */
export function ProgressBar({ visible, text }: { visible: boolean; text: string }) {
  const slide = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!visible) return;
    slide.setValue(1);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 400] });
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={() => {}}
      {...dialogFocus(text)}
    >
      <View style={styles.backdrop} testID="progress-bar">
        <Animated.View style={[styles.box, { transform: [{ translateY }] }]}>
          <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={text} />
          <Text style={styles.text}>{text}</Text>
        </Animated.View>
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
