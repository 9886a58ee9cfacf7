import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';
import { THEME_COLOR } from '../app/config';
import { DialogFrame, dialogBox } from './DialogFrame';

const SLIDE_IN_MS = 250;

/**
 * The modal busy dialog: no controls; its owner shows and hides it. The dimmed
 * backdrop covers the screen from the first frame (a sliding modal would leave the
 * screen's controls uncovered in the browser while it moves); only the box slides in.
 */
export function ProgressBar({ visible, text }: { visible: boolean; text: string }) {
  return (
    <DialogFrame visible={visible} name={text} animationType="none" bare testID="progress-bar">
      <SlidingBox text={text} />
    </DialogFrame>
  );
}

/** Mounted with each opening, so each opening slides in anew. */
function SlidingBox({ text }: { text: string }) {
  const slide = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 400] });
  return (
    <Animated.View
      style={[dialogBox('fit'), styles.box, { transform: [{ translateY }] }]}
      testID="progress-box"
    >
      <ActivityIndicator size="large" color={THEME_COLOR} accessibilityLabel={text} />
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 26,
  },
  text: { marginLeft: 18, fontSize: 16, color: '#333' },
});
