/*
 * Draws the one-time-password dialog from its props and reports what the user does through
 * callbacks. The typed code comes in as a prop and goes back out through a callback on every
 * change, so the text in the field is whatever the owner last stored. The resend link and the
 * confirmation line appear or rest according to the props, with no timer or request in here.
 * Submitting and going back are reported the same way, and the owner decides whether the dialog
 * closes.
 */
import { submitOnEnter } from '../../components/submitOnEnter';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { OTP_AUTO_COMPLETE } from './otpAutoComplete';
import { SignInIcon } from './SignInIcon';
import { DialogFrame } from '../../components/DialogFrame';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { WebForm } from '../../components/WebForm';
import { colors, fontSizes, radii, spacing } from '../../app/theme';
import { NEW_CODE_SENT, resendLabel } from './resendPause';

/** The one-time-password dialog of the sign-in screen; the screen owns all of its state. */
export function OtpDialog({
  visible,
  enteredOtp,
  onChangeOtp,
  resendVisible,
  resendSecondsLeft,
  newCodeSent,
  onBack,
  onResend,
  onSubmit,
  children,
}: {
  visible: boolean;
  /**
   * Kept as text, not as a number, so a code such as 012345 keeps its leading zero.
   */
  enteredOtp: string;
  onChangeOtp: (text: string) => void;
  /**
   * Independent of the countdown: while this is false the link is not drawn at all, whereas with
   * seconds left it is drawn but disabled.
   */
  resendVisible: boolean;
  /** While above 0, "Resend OTP" rests and counts down. */
  resendSecondsLeft: number;
  /** A resend has brought a new code. */
  newCodeSent: boolean;
  /**
   * Serves two ways out: the Back button and the frame's own close request.
   */
  onBack: () => void;
  onResend: () => void;
  /**
   * Reached from the form, from the field's Enter handling and from the Submit button. The button
   * is not disabled while a check runs, so the owner has to ignore repeated calls.
   */
  onSubmit: () => void;
  /** Drawn over the dialog, such as the snackbar of a refused resend. */
  children?: React.ReactNode;
}) {
  // Shared by the frame and the input: the frame gets it as its initial focus, and the input fills
  // it in when it mounts.
  const codeField = useRef<TextInput>(null);
  return (
    <DialogFrame
      visible={visible}
      name="OTP"
      onRequestClose={onBack}
      animationType="slide"
      initialFocus={codeField}
      box={{ style: styles.sheet, testID: 'otp-dialog' }}
      testID="otp-backdrop"
      above={children}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <SignInIcon name="arrow-back" size={22} color={colors.textBody} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <Text style={styles.title}>OTP</Text>
      <WebForm onSubmit={onSubmit}>
        <TextInput
          ref={codeField}
          testID="otp-input"
          style={styles.input}
          placeholder="Enter OTP"
          placeholderTextColor={colors.placeholder}
          value={enteredOtp}
          onChangeText={onChangeOtp}
          {...submitOnEnter(onSubmit)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={OTP_AUTO_COMPLETE}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {newCodeSent ? (
          <Text style={styles.sent} accessibilityLiveRegion="polite">
            {NEW_CODE_SENT}
          </Text>
        ) : null}
        {resendVisible ? (
          <Pressable
            accessibilityRole="link"
            accessibilityState={{ disabled: resendSecondsLeft > 0 }}
            disabled={resendSecondsLeft > 0}
            onPress={onResend}
            hitSlop={6}
            style={styles.resend}
          >
            <Text style={resendSecondsLeft > 0 ? styles.resendResting : styles.resendText}>
              {resendLabel(resendSecondsLeft)}
            </Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.submit}>
          <Text style={styles.submitText}> Submit</Text>
        </Pressable>
      </WebForm>
      <Text style={styles.note}>
        Otp has been sent to your phone Number and Email Registered by HR.
      </Text>
    </DialogFrame>
  );
}

/**
 * Where TOUCH_TARGET is spread it comes first, so a key written after it wins over the same key in
 * the shared style. The resting resend label differs from the active one in colour alone, which
 * keeps the text size steady as the countdown ends.
 */
const styles = StyleSheet.create({
  sheet: { padding: spacing._3xl },
  back: { ...TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backText: { marginLeft: spacing._2xs, fontSize: fontSizes.large, color: colors.textBody },
  title: {
    marginTop: spacing.lg,
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    color: colors.text,
  },
  input: {
    ...TOUCH_TARGET,
    marginTop: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.field,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.title,
    letterSpacing: 2,
  },
  resend: { ...TOUCH_TARGET, alignSelf: 'flex-end', marginTop: spacing.sm },
  resendText: { color: colors.link, fontSize: fontSizes.body },
  resendResting: { color: colors.textDim, fontSize: fontSizes.body },
  sent: { marginTop: spacing.sm, color: colors.text, fontSize: fontSizes.small },
  submit: {
    ...TOUCH_TARGET,
    marginTop: spacing.xl,
    backgroundColor: colors.brand,
    borderRadius: radii.field,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  submitText: { color: colors.onBrand, fontSize: fontSizes.large, fontWeight: 'bold' },
  note: {
    marginTop: spacing.lg,
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: fontSizes.small,
  },
});
