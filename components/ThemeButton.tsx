import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TOUCH_TARGET } from './touchTarget';
import { colors, fontSizes } from '../app/theme';

/**
 * A button in the theme colour with its title in white, which is also its accessibility
 * label. Each screen gives it its own shape (`style`) and, where it differs, text size.
 */
export function ThemeButton({
  title,
  onPress,
  style,
  textStyle,
  dimWhenPressed = true,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  dimWhenPressed?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, dimWhenPressed && pressed && styles.pressed]}
    >
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...TOUCH_TARGET, backgroundColor: colors.brand, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  title: { color: colors.onBrand, fontWeight: 'bold', fontSize: fontSizes.large },
});
