import { Ionicons } from '../../components/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { log } from '../../app/log';
import { employeeLogin, resetToken, verifyOtp } from '../../app/service/operations';
import { isRecord } from '../../app/service/replies';
import { Helper, useAuth, type EmployeeRecord, type LoggedInPayload } from '../../app/session';
import { looseEquals } from '../../app/values';
import { showAlert } from '../../components/AppAlert';
import { ProgressBar } from '../../components/ProgressBar';
import { Snackbar } from '../../components/Snackbar';
import { submitOnEnter } from '../../components/submitOnEnter';
import { OtpDialog } from './OtpDialog';
import { otpDialogDelayMs, sourceLogin } from './platformValues';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { colors, radii } from '../../app/theme';

const CONNECTION_ERROR = 'Connection Error, please try again!';
const OTP_CONNECTION_ERROR = 'Connection error,please try again!';
const RESEND_DELAY_MS = 500;
const PANEL_RISE_MS = 300;

const hasText = (text: string) => text.trim() !== '';

/** The sign-in reply decodes to records only when it is a list whose first entry is a record. */
function isRecords(payload: unknown): payload is LoggedInPayload {
  return Array.isArray(payload) && isRecord(payload[0]);
}

export default function SignIn() {
  const { signIn } = useAuth();

  const [enteredUsername, setEnteredUsername] = useState('');
  const [enteredPassword, setEnteredPassword] = useState('');
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [signInRecords, setSignInRecords] = useState<LoggedInPayload>([]);
  const [otpModalVisible, setOtpModalVisible] = useState(false);
  const [enteredOtp, setEnteredOtp] = useState('');
  const [resendVisible, setResendVisible] = useState(false);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const [snackbarMessage, setSnackbarMessage] = useState<string | null>(null);
  const [snackbarShowing, setSnackbarShowing] = useState(0);

  /*
   * The device identifier is kept as the pending read of "@UniqueId", not as a plain
   * value: a request that starts before the read has finished waits for it, so it
   * never goes out with an empty identifier.
   */
  const deviceToken = useRef<Promise<string | null> | null>(null);
  const readDeviceToken = useCallback(
    () => (deviceToken.current ??= Helper.storeTokenInLocalStorage()),
    [],
  );

  /** False once the screen has closed: late replies then leave its state alone. */
  const open = useRef(true);
  /** True while a sign-in or OTP check is in flight; a second press sends nothing. */
  const requestInFlight = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const rise = useRef(new Animated.Value(1)).current;

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    void readDeviceToken();
    later(() => setResendVisible(true), RESEND_DELAY_MS);
    const animation = Animated.timing(rise, {
      toValue: 0,
      duration: PANEL_RISE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      open.current = false;
      animation.stop();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [later, readDeviceToken, rise]);

  const whileOpen = (update: () => void) => {
    if (open.current) update();
  };

  const showSnackbar = (message: string) =>
    whileOpen(() => {
      setSnackbarMessage(message);
      setSnackbarShowing((count) => count + 1);
      setSnackbarVisible(true);
    });

  const openOtpDialog = () => later(() => setOtpModalVisible(true), otpDialogDelayMs());

  const onDismissSnackBar = useCallback(() => setSnackbarVisible(false), []);

  const updateSecureTextEntry = () => setPasswordHidden((hidden) => !hidden);

  const resetValidation = () => {
    setUsernameError(null);
    setPasswordError(null);
  };

  const OtpForResetAccount = async (username: string, password: string) => {
    whileOpen(() => setIsLoading(false));
    try {
      const result = await resetToken({ username, password, SourceLogin: sourceLogin() });
      if (result.kind === 'refused') {
        showSnackbar(result.message);
      } else if (result.kind === 'failed') {
        log('ResetToken error', result.reason);
        showAlert('Error', CONNECTION_ERROR);
      } else {
        openOtpDialog();
      }
    } catch {
      log('ResetToken error', 'unexpected');
      showAlert('Error', CONNECTION_ERROR);
    }
  };

  const offerReset = (message: string, username: string, password: string) =>
    showAlert('Info', message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reset Account', onPress: () => void OtpForResetAccount(username, password) },
    ]);

  /** Dispatches a sign-in reply by the device-registration code of its first record. */
  const signInCall = async (username: string, password: string) => {
    try {
      const MobileDeviceToken = await readDeviceToken();
      const result = await employeeLogin({
        username,
        password,
        SourceLogin: sourceLogin(),
        MobileDeviceToken,
      });
      if (result.kind === 'refused') {
        whileOpen(() => setIsLoading(false));
        showSnackbar(result.message);
        return;
      }
      if (result.kind === 'failed' || !isRecords(result.payload)) {
        log('SignIn error', result.kind === 'failed' ? result.reason : 'payload is not records');
        whileOpen(() => setIsLoading(false));
        showAlert('Error', CONNECTION_ERROR);
        return;
      }
      const records = result.payload;
      const code = (records[0] as EmployeeRecord).isregister;
      whileOpen(() => setSignInRecords(records));
      if (looseEquals(code, 1)) {
        // The busy dialog stays until the session switches the screen away.
        await signIn(records);
        return;
      }
      whileOpen(() => setIsLoading(false));
      if (looseEquals(code, 0)) {
        openOtpDialog();
      } else if (looseEquals(code, 2)) {
        offerReset(
          'You are already Registered against other Device. If you want to SignIn on this device, kindly Click on Reset account.',
          username,
          password,
        );
      } else if (looseEquals(code, 3)) {
        offerReset('This device is already Registered against other employee.', username, password);
      }
    } catch {
      log('SignIn error', 'unexpected');
      showAlert('Error', CONNECTION_ERROR);
    } finally {
      whileOpen(() => setIsLoading(false));
      requestInFlight.current = false;
    }
  };

  /** "Sign In" and "Resend OTP". */
  const validateFields = () => {
    if (requestInFlight.current) return;
    resetValidation();
    if (hasText(enteredUsername) && hasText(enteredPassword)) {
      requestInFlight.current = true;
      setIsLoading(true);
      void signInCall(enteredUsername, enteredPassword);
      return;
    }
    if (!hasText(enteredUsername)) setUsernameError('UserName is required.');
    if (!hasText(enteredPassword)) setPasswordError('Password is required.');
  };

  const signInCallWithOtp = async (OTP: string, records: LoggedInPayload) => {
    try {
      const MobileDeviceToken = await readDeviceToken();
      const result = await verifyOtp({
        OTP,
        MobileDeviceToken,
        IsloggedIn: 1,
        AppType: sourceLogin(),
        EmpId: records[0]?.EmpId,
      });
      if (result.kind === 'refused') {
        whileOpen(() => setIsLoading(false));
        showAlert('Error', 'Incorrect OTP');
      } else if (result.kind === 'failed') {
        log('VerifyOTP error', result.reason);
        whileOpen(() => setIsLoading(false));
        showAlert('Error', OTP_CONNECTION_ERROR);
      } else if (
        result.payload === 'Device Registered Successfully' &&
        result.message === 'OK - Successful'
      ) {
        await signIn(records);
      }
    } catch {
      log('VerifyOTP error', 'unexpected');
      showAlert('Error', OTP_CONNECTION_ERROR);
    } finally {
      whileOpen(() => setIsLoading(false));
      requestInFlight.current = false;
    }
  };

  /** " Submit" in the OTP dialog. */
  const otpConfirm = () => {
    if (requestInFlight.current) return;
    requestInFlight.current = true;
    setIsLoading(true);
    void signInCallWithOtp(enteredOtp, signInRecords);
  };

  const _Back = () => setOtpModalVisible(false);

  // While the OTP dialog is open, the snackbar of a refused resend shows over it.
  const snackbar = (
    <Snackbar
      visible={snackbarVisible}
      message={snackbarMessage}
      showing={snackbarShowing}
      color={colors.error}
      onDismiss={onDismissSnackBar}
    />
  );

  const panelOffset = rise.interpolate({ inputRange: [0, 1], outputRange: [0, 600] });

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Sign In
        </Text>
      </View>
      <Animated.View style={[styles.panel, { transform: [{ translateY: panelOffset }] }]}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.panelContent}>
          <Text style={styles.welcome}>Welcome back </Text>
          <Text style={styles.hello}>Hello there, sign in to continue.</Text>

          <Text style={styles.label}>Username</Text>
          <View style={styles.field}>
            <Ionicons name="person-outline" size={20} color={colors.textMuted} />
            <TextInput
              testID="username-input"
              style={styles.input}
              placeholder="Username Provided by Norv"
              value={enteredUsername}
              onChangeText={setEnteredUsername}
              {...submitOnEnter(validateFields)}
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
          {usernameError ? <Text style={styles.fieldError}>{usernameError}</Text> : null}

          <Text style={styles.label}>Password</Text>
          <View style={styles.field}>
            <Ionicons name="lock-closed-outline" size={20} color={colors.textMuted} />
            <TextInput
              testID="password-input"
              style={styles.input}
              placeholder="Your Password"
              value={enteredPassword}
              onChangeText={setEnteredPassword}
              secureTextEntry={passwordHidden}
              {...submitOnEnter(validateFields)}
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
              <Ionicons
                name={passwordHidden ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={colors.textMuted}
              />
            </Pressable>
          </View>
          {passwordError ? <Text style={styles.fieldError}>{passwordError}</Text> : null}

          <Pressable accessibilityRole="button" onPress={validateFields} style={styles.button}>
            <Text style={styles.buttonText}>Sign In</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>

      <OtpDialog
        visible={otpModalVisible}
        enteredOtp={enteredOtp}
        onChangeOtp={setEnteredOtp}
        resendVisible={resendVisible}
        onBack={_Back}
        onResend={validateFields}
        onSubmit={otpConfirm}
      >
        {otpModalVisible ? snackbar : null}
      </OtpDialog>
      <ProgressBar visible={isLoading} text="Please wait" />
      {otpModalVisible ? null : snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  header: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
    paddingBottom: 40,
    minHeight: 120,
  },
  heading: { color: colors.onBrand, fontSize: 30, fontWeight: 'bold' },
  panel: {
    flex: 3,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  panelContent: {
    paddingHorizontal: 24,
    paddingVertical: 30,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  welcome: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  // Greys and reds dark enough to read: at least 4.5:1 against the white panel.
  hello: { marginTop: 4, fontSize: 15, color: colors.textDim },
  label: { marginTop: 28, fontSize: 17, color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldUnderline,
    paddingBottom: 6,
  },
  eye: { ...TOUCH_TARGET, alignItems: 'center' },
  input: {
    ...TOUCH_TARGET,
    flex: 1,
    marginLeft: 10,
    paddingVertical: 6,
    fontSize: 16,
    color: colors.text,
  },
  fieldError: { marginTop: 4, fontSize: 12, color: colors.error },
  button: {
    marginTop: 40,
    width: '100%',
    backgroundColor: colors.brand,
    borderRadius: radii.card,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: colors.onBrand, fontSize: 18, fontWeight: 'bold' },
});
