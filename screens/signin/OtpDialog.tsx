import { Ionicons } from '../../components/icons';
import { submitOnEnter } from '../../components/submitOnEnter';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { THEME_COLOR } from '../../app/config';
import { OTP_AUTO_COMPLETE } from './otpAutoComplete';
import { DialogFrame } from '../../components/DialogFrame';
import { TOUCH_TARGET } from '../../components/touchTarget';

/** The one-time-password dialog of the sign-in screen; the screen owns all of its state. */
export function OtpDialog({
  visible,
  enteredOtp,
  onChangeOtp,
  resendVisible,
  onBack,
  onResend,
  onSubmit,
  children,
}: {
  visible: boolean;
  enteredOtp: string;
  onChangeOtp: (text: string) => void;
  resendVisible: boolean;
  onBack: () => void;
  onResend: () => void;
  onSubmit: () => void;
  /** Drawn over the dialog, such as the snackbar of a refused resend. */
  children?: React.ReactNode;
}) {
  const codeField = useRef<TextInput>(null);
  return (
    <DialogFrame
      visible={visible}
      name="OTP"
      onRequestClose={onBack}
      animationType="slide"
      initialFocus={codeField}
      boxStyle={styles.sheet}
      testID="otp-backdrop"
      boxTestID="otp-dialog"
      above={children}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={22} color="#333" />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <Text style={styles.title}>OTP</Text>
      <TextInput
        ref={codeField}
        testID="otp-input"
        style={styles.input}
        placeholder="Enter OTP"
        value={enteredOtp}
        onChangeText={onChangeOtp}
        {...submitOnEnter(onSubmit)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={OTP_AUTO_COMPLETE}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {resendVisible ? (
        <Pressable accessibilityRole="link" onPress={onResend} hitSlop={6} style={styles.resend}>
          <Text style={styles.resendText}>Resend OTP</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.submit}>
        <Text style={styles.submitText}> Submit</Text>
      </Pressable>
      <Text style={styles.note}>
        Otp has been sent to your phone Number and Email Registered by HR.
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  back: { ...TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backText: { marginLeft: 6, fontSize: 16, color: '#333' },
  title: { marginTop: 14, fontSize: 22, fontWeight: 'bold', color: '#222' },
  input: {
    ...TOUCH_TARGET,
    marginTop: 14,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 18,
    letterSpacing: 2,
  },
  resend: { ...TOUCH_TARGET, alignSelf: 'flex-end', marginTop: 10 },
  resendText: { color: '#1e64c8', fontSize: 15 },
  submit: {
    ...TOUCH_TARGET,
    marginTop: 16,
    backgroundColor: THEME_COLOR,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  submitText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  note: { marginTop: 14, textAlign: 'center', color: '#555', fontSize: 14 },
});
