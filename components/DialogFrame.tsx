/*
 * The one frame of every dialog, alert, list and busy box: a dimmed backdrop over the
 * whole screen, a white box of a modest width in its middle, the focus taken in and
 * given back, and what lies under it out of reach.
 *
 * The frame exists only while it is open. A modal that is mounted hidden early and
 * shown later keeps its early place among the layers, under any modal mounted in
 * between; created at its opening, the layer opened last is the one on top. It takes
 * that place at its opening too, however it comes into sight (`DialogEntry`): a dialog
 * still fading in stays under a busy box opened over it meanwhile.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DialogEntry, modalAnimation, type DialogEntryKind } from './DialogEntry';
import { dialogEscape } from './dialogEscape';
import { dialogFocus } from './dialogFocus';
import { ScrollArea } from './ScrollArea';
import { colors, radii, spacing } from '../app/theme';

/** Wide enough for a form, narrow enough to read on a desktop window. */
export const DIALOG_MAX_WIDTH = 440;

export interface DialogFrameProps {
  /** False draws nothing; the default is open. */
  visible?: boolean;
  /** The dialog's accessible name. */
  name: string;
  /**
   * The system back key and Escape. Without it only the dialog's own controls close
   * it: neither a tap beside it nor a key.
   */
  onRequestClose?: () => void;
  /** A tap on the backdrop beside the box. */
  onBackdropPress?: () => void;
  animationType?: DialogEntryKind;
  /** Where the focus goes when the dialog shows; its first control otherwise. */
  initialFocus?: RefObject<unknown>;
  /** "fit": the box is as wide as its content; "fill": it takes the width it may. */
  width?: 'fit' | 'fill';
  /** The box scrolls when its content is taller than the window. */
  scroll?: boolean;
  /** The children draw the box themselves (with `dialogBox`), to move it as a whole. */
  bare?: boolean;
  /** The box's own look (its padding, a narrower width), role and test name. */
  box?: { style?: StyleProp<ViewStyle>; role?: AccessibilityRole; testID?: string };
  /** The backdrop's test name. */
  testID?: string;
  /** Drawn over the box within the same layer, such as a snackbar about it. */
  above?: ReactNode;
  children: ReactNode;
}

const nothing = () => {};

export function DialogFrame({
  visible = true,
  name,
  onRequestClose,
  onBackdropPress,
  animationType = 'fade',
  initialFocus,
  width = 'fill',
  scroll = false,
  bare = false,
  box = {},
  testID,
  above,
  children,
}: DialogFrameProps) {
  const backdrop = useRef<View>(null);
  if (!visible) return null;
  const boxLook = dialogBox(width);
  return (
    <Modal
      transparent
      animationType={modalAnimation(animationType)}
      visible
      onRequestClose={onRequestClose ?? nothing}
      {...dialogFocus(name, initialFocus, backdrop)}
      {...dialogEscape(onRequestClose)}
    >
      <DialogEntry kind={animationType}>
        <View style={styles.backdrop} testID={testID} ref={backdrop}>
          {onBackdropPress ? (
            // Not a control: the keyboard closes the dialog by its own means (Escape).
            <View
              style={StyleSheet.absoluteFill}
              onStartShouldSetResponder={() => true}
              onResponderRelease={onBackdropPress}
            />
          ) : null}
          {bare ? (
            children
          ) : scroll ? (
            <ScrollArea
              style={[boxLook, styles.scrolling]}
              contentContainerStyle={box.style}
              accessibilityRole={box.role}
              testID={box.testID}
            >
              {children}
            </ScrollArea>
          ) : (
            <View style={[boxLook, box.style]} accessibilityRole={box.role} testID={box.testID}>
              {children}
            </View>
          )}
          {above}
        </View>
      </DialogEntry>
    </Modal>
  );
}

/** The look of the dialog box, for a dialog that draws its own (`bare`). */
export function dialogBox(width: 'fit' | 'fill' = 'fill'): StyleProp<ViewStyle> {
  return [styles.box, width === 'fill' && styles.fill];
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing._3xl,
  },
  box: { backgroundColor: colors.surface, borderRadius: radii.card, maxWidth: DIALOG_MAX_WIDTH },
  fill: { width: '100%' },
  scrolling: { maxHeight: '90%', flexGrow: 0 },
});
