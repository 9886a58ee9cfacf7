/*
 * Slides its children up by running one animated value from 1 to 0 and mapping it to a vertical
 * offset.
 */
import { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { RiseInProps } from './RiseIn.types';

/** Rises from `distance` below into place over `durationMs`, each time it mounts. */
export function RiseIn({ distance, durationMs, style, children, testID }: RiseInProps) {
  // The ref keeps the same value across renders, so a re-render does not restart the rise.
  const rise = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [durationMs, rise]);
  // With a distance of 400, the value 0.5 puts the box 200 below its place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
  const risen: StyleProp<ViewStyle> = [style, { transform: [{ translateY }] }];
  return (
    <Animated.View style={risen} testID={testID}>
      {children}
    </Animated.View>
  );
}
