import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { UNANSWERED_MESSAGE } from '../../app/loadFailure';
import { log } from '../../app/log';
import type { ServiceResult } from '../../app/service/client';
import { employeeLogin, resetToken, verifyOtp } from '../../app/service/operations';
import { Helper, useAuth, type LoggedInPayload, type SignOutReason } from '../../app/session';
import { colors, fontSizes, radii, spacing } from '../../app/theme';
import { showAlert } from '../../components/AppAlert';
import { ProgressBar } from '../../components/ProgressBar';
import { RiseIn } from '../../components/RiseIn';
import { ScrollArea } from '../../components/ScrollArea';
import { Snackbar } from '../../components/Snackbar';
import { submitOnEnter } from '../../components/submitOnEnter';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { WebForm } from '../../components/WebForm';
import { OtpDialog } from './OtpDialog';
import { SignInIcon } from './SignInIcon';
import { otpDialogDelayMs, sourceLogin } from './platformValues';
import {
  CONNECTION_ERROR,
  OTP_CONNECTION_ERROR,
  readOtpReply,
  readResetReply,
  readSignInReply,
} from './signInReply';
import { RESEND_PAUSE_S, useResendPause } from './resendPause';
import { useWhileOpen } from './whileOpen';

const RESEND_DELAY_MS = 500;
const PANEL_RISE_MS = 300;

/**
 * Blanks count as empty, but the text itself is never trimmed: "  demo.employee " passes and is
 * sent with its blanks.
 */
const hasText = (text: string) => text.trim() !== '';

/** What the screen says when the app signed the employee out because of the device. */
const SIGNED_OUT_BECAUSE: Record<SignOutReason, string> = {
  otherDevice: 'This account is now registered to another device. Sign in to use it here.',
  noDevice: 'This device is no longer registered. Sign in to register it again.',
};

/**
 * null means that no message is shown under the field.
 */
interface FieldErrors {
  usernameError: string | null;
  passwordError: string | null;
}
const NO_FIELD_ERRORS: FieldErrors = { usernameError: null, passwordError: null };

/** The snackbar of refusals: every message shown gets its full time, also a repeated one. */
function useSnackbar() {
  // The showing count tells two equal messages apart: a refusal repeated with the same text goes
  // from showing 1 to 2, although visible and message stay the same.
  const [snackbar, setSnackbar] = useState({ visible: false, message: '', showing: 0 });
  // The updater form counts from the latest state, so the callback can keep the same identity
  // across renders.
  const show = useCallback(
    (message: string) =>
      setSnackbar((current) => ({ visible: true, message, showing: current.showing + 1 })),
    [],
  );
  // Only hides the bar; the message and the count stay, so the next message continues the count.
  const onDismissSnackBar = useCallback(
    () => setSnackbar((current) => ({ ...current, visible: false })),
    [],
  );
  return { snackbar, show, onDismissSnackBar };
}

export default function SignIn({
  onSignInSent,
}: {
  /** Called as each sign-in request goes out: the signed-in part can get ready meanwhile. */
  onSignInSent?: () => void;
}) {
  const { signIn, loginState } = useAuth();
  const { signOutReason } = loginState;
  const guard = useWhileOpen();

  const [enteredUsername, setEnteredUsername] = useState('');
  const [enteredPassword, setEnteredPassword] = useState('');
  const [{ usernameError, passwordError }, setFieldErrors] = useState(NO_FIELD_ERRORS);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [signInRecords, setSignInRecords] = useState<LoggedInPayload>([]);
  const [otpModalVisible, setOtpModalVisible] = useState(false);
  const [enteredOtp, setEnteredOtp] = useState('');
  const [resendVisible, setResendVisible] = useState(false);
  const { snackbar, show: showSnackbarNow, onDismissSnackBar } = useSnackbar();
  const resendPause = useResendPause(guard.later);

  /*
   * The device identifier is kept as the pending read of "@UniqueId", not as a plain
   * value: a request that starts before the read has finished waits for it, so it
   * never goes out with an empty identifier.
   */
  const [deviceToken] = useState(() => Helper.storeTokenInLocalStorage());
  /** True while a sign-in or OTP check is in flight; a second press sends nothing. */
  const requestInFlight = useRef(false);

  // "Resend OTP" is offered from 500 ms after the screen opened.
  useEffect(() => guard.later(() => setResendVisible(true), RESEND_DELAY_MS), [guard]);

  const whileOpen = (update: () => void) => {
    if (guard.isOpen()) update();
  };
  const showSnackbar = (message: string) => whileOpen(() => showSnackbarNow(message));
  const openOtpDialog = () => guard.later(() => setOtpModalVisible(true), otpDialogDelayMs());
  const updateSecureTextEntry = () => setPasswordHidden((hidden) => !hidden);
  const resetValidation = () => setFieldErrors(NO_FIELD_ERRORS);

  /**
   * The one way out to the service: the exchange runs, and anything it throws ends in
   * the "Error" alert. A busy exchange shows the busy dialog and lets no second one
   * start until it has ended.
   */
  const send = (
    tag: string,
    failureMessage: string,
    busy: boolean,
    exchange: () => Promise<void>,
  ) => {
    if (busy) {
      if (requestInFlight.current) return;
      requestInFlight.current = true;
      setIsLoading(true);
    } else {
      whileOpen(() => setIsLoading(false));
    }
    void (async () => {
      try {
        await exchange();
      } catch {
        log(tag, 'unexpected');
        showAlert('Error', failureMessage);
      } finally {
        if (busy) {
          whileOpen(() => setIsLoading(false));
          requestInFlight.current = false;
        }
      }
    })();
  };

  /** Ends a refusal on the snackbar and a failure in the "Error" alert. */
  const unsuccessful = (
    tag: string,
    outcome: { kind: 'refused'; message: string } | { kind: 'failed'; detail: string },
  ) => {
    if (outcome.kind === 'refused') {
      // A refusal without a word of its own still says what happened.
      showSnackbar(outcome.message || UNANSWERED_MESSAGE);
    } else {
      log(tag, outcome.detail);
      showAlert('Error', CONNECTION_ERROR);
    }
  };

  const OtpForResetAccount = (username: string, password: string) =>
    send('ResetToken error', CONNECTION_ERROR, false, async () => {
      const outcome = readResetReply(
        await resetToken({ username, password, SourceLogin: sourceLogin() }),
      );
      if (outcome.kind === 'reset') {
        whileOpen(onDismissSnackBar);
        openOtpDialog();
      } else {
        unsuccessful('ResetToken error', outcome);
      }
    });

  /** Dispatches a sign-in reply by the device-registration code of its first record. */
  const signInCall = (username: string, password: string, resend: boolean) =>
    send('SignIn error', CONNECTION_ERROR, true, async () => {
      const result: ServiceResult<unknown> = await employeeLogin({
        username,
        password,
        SourceLogin: sourceLogin(),
        MobileDeviceToken: await deviceToken,
      });
      const outcome = readSignInReply(result);
      // An answer with records: a refusal shown before no longer holds.
      if (outcome.kind !== 'refused' && outcome.kind !== 'failed') whileOpen(onDismissSnackBar);
      if (outcome.kind === 'signIn') {
        whileOpen(() => setSignInRecords(outcome.records));
        // The busy dialog stays until the session switches the screen away.
        await signIn(outcome.records);
        return;
      }
      whileOpen(() => setIsLoading(false));
      if (outcome.kind === 'refused' || outcome.kind === 'failed') {
        unsuccessful('SignIn error', outcome);
        return;
      }
      whileOpen(() => setSignInRecords(outcome.records));
      if (outcome.kind === 'confirmOtp') {
        openOtpDialog();
        if (resend) whileOpen(() => resendPause.start(RESEND_PAUSE_S));
      } else if (outcome.kind === 'offerReset') {
        showAlert('Info', outcome.message, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Reset Account', onPress: () => OtpForResetAccount(username, password) },
        ]);
      }
    });

  /** "Sign In" and "Resend OTP". */
  const validateFields = (resend = false) => {
    if (requestInFlight.current) return;
    resetValidation();
    if (hasText(enteredUsername) && hasText(enteredPassword)) {
      signInCall(enteredUsername, enteredPassword, resend);
      onSignInSent?.();
      return;
    }
    setFieldErrors({
      usernameError: hasText(enteredUsername) ? null : 'UserName is required.',
      passwordError: hasText(enteredPassword) ? null : 'Password is required.',
    });
  };

  const signInCallWithOtp = (OTP: string, records: LoggedInPayload) =>
    send('VerifyOTP error', OTP_CONNECTION_ERROR, true, async () => {
      const outcome = readOtpReply(
        await verifyOtp({
          OTP,
          MobileDeviceToken: await deviceToken,
          IsloggedIn: 1,
          AppType: sourceLogin(),
          EmpId: records[0]?.EmpId,
        }),
      );
      if (outcome.kind === 'confirmed') {
        await signIn(records);
        return;
      }
      if (outcome.kind === 'unconfirmed') return;
      whileOpen(() => setIsLoading(false));
      if (outcome.kind === 'incorrect') {
        showAlert('Error', outcome.message);
      } else {
        log('VerifyOTP error', outcome.detail);
        showAlert('Error', OTP_CONNECTION_ERROR);
      }
    });

  const signInPressed = () => validateFields();
  const resendPressed = () => {
    if (resendPause.secondsLeft > 0) return;
    resendPause.forgetConfirmation();
    validateFields(true);
  };

  /** " Submit" in the OTP dialog. */
  const otpConfirm = () => signInCallWithOtp(enteredOtp, signInRecords);

  const _Back = () => {
    setOtpModalVisible(false);
    resendPause.forgetConfirmation();
  };

  // While the OTP dialog is open, the snackbar of a refused resend shows over it.
  const snackbarView = (
    <Snackbar
      visible={snackbar.visible}
      message={snackbar.message}
      showing={snackbar.showing}
      color={colors.error}
      onDismiss={onDismissSnackBar}
    />
  );

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Text style={styles.heading} role="heading" aria-level={1}>
          Sign In
        </Text>
      </View>
      <RiseIn style={styles.panel} distance={600} durationMs={PANEL_RISE_MS}>
        <ScrollArea style={styles.panelScroll} contentContainerStyle={styles.panelContent}>
          <WebForm onSubmit={signInPressed}>
            <Text style={styles.welcome}>Welcome back </Text>
            <Text style={styles.hello}>Hello there, sign in to continue.</Text>
            {signOutReason ? (
              <Text style={styles.signedOut} testID="sign-out-reason">
                {SIGNED_OUT_BECAUSE[signOutReason]}
              </Text>
            ) : null}

            <Text style={styles.label}>Username</Text>
            <View style={styles.field}>
              <SignInIcon name="person-outline" size={20} color={colors.textMuted} />
              <TextInput
                testID="username-input"
                style={styles.input}
                placeholder="Username Provided by Norv"
                placeholderTextColor={colors.placeholder}
                value={enteredUsername}
                onChangeText={setEnteredUsername}
                {...submitOnEnter(signInPressed)}
                autoComplete="username"
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
            {usernameError ? <Text style={styles.fieldError}>{usernameError}</Text> : null}

            <Text style={styles.label}>Password</Text>
            <View style={styles.field}>
              <SignInIcon name="lock-closed-outline" size={20} color={colors.textMuted} />
              <TextInput
                testID="password-input"
                style={styles.input}
                placeholder="Your Password"
                placeholderTextColor={colors.placeholder}
                value={enteredPassword}
                onChangeText={setEnteredPassword}
                secureTextEntry={passwordHidden}
                {...submitOnEnter(signInPressed)}
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect={false}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                onPress={updateSecureTextEntry}
                hitSlop={10}
                style={styles.eye}
              >
                <SignInIcon
                  name={passwordHidden ? 'eye-off-outline' : 'eye-outline'}
                  size={20}
                  color={colors.textMuted}
                />
              </Pressable>
            </View>
            {passwordError ? <Text style={styles.fieldError}>{passwordError}</Text> : null}

            <Pressable accessibilityRole="button" onPress={signInPressed} style={styles.button}>
              <Text style={styles.buttonText}>Sign In</Text>
            </Pressable>
          </WebForm>
        </ScrollArea>
      </RiseIn>

      <OtpDialog
        visible={otpModalVisible}
        enteredOtp={enteredOtp}
        onChangeOtp={setEnteredOtp}
        resendVisible={resendVisible}
        resendSecondsLeft={resendPause.secondsLeft}
        newCodeSent={resendPause.newCodeSent}
        onBack={_Back}
        onResend={resendPressed}
        onSubmit={otpConfirm}
      >
        {otpModalVisible ? snackbarView : null}
      </OtpDialog>
      <ProgressBar visible={isLoading} text="Please wait" />
      {otpModalVisible ? null : snackbarView}
    </View>
  );
}

// The app's largest text, on the theme colour above the panel.
const HEADING_SIZE = 30;
const PANEL_PADDING_VERTICAL = 30;
const LABEL_MARGIN_TOP = 28;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  header: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing._5xl,
    paddingBottom: spacing._6xl,
    minHeight: 120,
  },
  heading: { color: colors.onBrand, fontSize: HEADING_SIZE, fontWeight: 'bold' },
  panel: {
    flex: 3,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  panelScroll: { flex: 1 },
  panelContent: {
    paddingHorizontal: spacing._5xl,
    paddingVertical: PANEL_PADDING_VERTICAL,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  welcome: { fontSize: fontSizes.headline, fontWeight: 'bold', color: colors.text },
  // Greys and reds dark enough to read: at least 4.5:1 against the white panel.
  hello: { marginTop: spacing._3xs, fontSize: fontSizes.body, color: colors.textDim },
  signedOut: {
    marginTop: spacing.xl,
    padding: spacing.md,
    borderRadius: radii.box,
    backgroundColor: colors.surfaceInset,
    fontSize: fontSizes.body,
    color: colors.textBody,
  },
  label: { marginTop: LABEL_MARGIN_TOP, fontSize: fontSizes.lead, color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldUnderline,
    paddingBottom: spacing._2xs,
  },
  eye: { ...TOUCH_TARGET, alignItems: 'center' },
  input: {
    ...TOUCH_TARGET,
    flex: 1,
    marginLeft: spacing.sm,
    paddingVertical: spacing._2xs,
    fontSize: fontSizes.large,
    color: colors.text,
  },
  fieldError: { marginTop: spacing._3xs, fontSize: fontSizes.caption, color: colors.error },
  button: {
    marginTop: spacing._6xl,
    width: '100%',
    backgroundColor: colors.brand,
    borderRadius: radii.card,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  buttonText: { color: colors.onBrand, fontSize: fontSizes.title, fontWeight: 'bold' },
});
