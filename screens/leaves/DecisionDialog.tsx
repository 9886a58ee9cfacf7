/*
 * The recommend, approve and reject dialogs: the question, the request, and the
 * required remarks. The remarks live here, so each opening starts them empty.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { plainText } from '../../app/values';
import { Ionicons } from '../../components/icons';
import { remarksProblem, type Decision, type SelectedLeave } from './approvals';
import { leaveDateLine } from './leaveLook';
import { DialogFrame } from '../../components/DialogFrame';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { colors, fieldPaddingVertical, fontSizes, radii, spacing } from '../../app/theme';

/**
 * `decision` supplies the wording: `button` names the dialog, `question` heads it and `action`
 * labels the submit button. It is handed back through `onSubmit`, so the receiver need not
 * remember which dialog was open.
 */
interface Props {
  decision: Decision;
  selectedLeave: SelectedLeave;
  onBack: () => void;
  /** Sends the decision with the remarks as typed. */
  onSubmit: (decision: Decision, remarks: string) => void;
}

/**
 * Typing updates `remarks`, and the action button runs `validateFields`, which either shows a
 * problem under the entry or calls `onSubmit`. The dialog does not close itself: the Back button
 * and the frame's close request both call `onBack`, and what happens after either callback is up
 * to the owner.
 */
export function DecisionDialog({ decision, selectedLeave, onBack, onSubmit }: Props) {
  const [remarks, setRemarks] = useState('');
  // Null means no message is drawn. Typing does not touch it, so a message stays on screen until
  // the action button is pressed again.
  const [remarksError, setRemarksError] = useState<string | null>(null);

  const validateFields = () => {
    // Clears the message of an earlier press first, so that one does not linger once the remarks
    // pass. If they still fail, React batches both updates of the press and the message is simply
    // replaced.
    setRemarksError(null);
    const problem = remarksProblem(remarks);
    if (problem) {
      setRemarksError(problem);
      // Leaves before `onSubmit`, so remarks with a problem are not handed on; the typed text
      // stays in the entry to be corrected.
      return;
    }
    onSubmit(decision, remarks);
  };

  // Recommend and approve share one look and the test id 'decision-dialog'; a rejection gets its
  // own id and the error colour on its action button.
  const rejecting = decision.dialog === 'reject';
  return (
    <DialogFrame
      name={decision.button}
      onRequestClose={onBack}
      scroll
      box={{ style: styles.boxContent, testID: rejecting ? 'reject-dialog' : 'decision-dialog' }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={20} color={colors.brand} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <Text style={styles.question}>{decision.question}</Text>
      <View style={styles.pair}>
        <Text style={styles.dotted}>
          <Text style={styles.dot}>● </Text>
          {plainText(selectedLeave.EmpName)}
        </Text>
        <Text style={styles.dotted}>
          <Text style={styles.dot}>● </Text>
          {plainText(selectedLeave.LeaveTypee)}
        </Text>
      </View>
      <Text style={styles.reason}>{plainText(selectedLeave.LeaveeReason)}</Text>
      <Text style={styles.dates}>
        {leaveDateLine(
          selectedLeave.LeaveStartDate,
          selectedLeave.LeaveEndDate,
          selectedLeave.Totaldays,
        )}
      </Text>
      <TextInput
        accessibilityLabel="Remarks"
        placeholder="Remarks"
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        value={remarks}
        onChangeText={setRemarks}
        style={styles.remarks}
        testID="remarks-entry"
      />
      {remarksError ? <Text style={styles.error}>{remarksError}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={decision.action}
        onPress={validateFields}
        style={[styles.action, rejecting && styles.rejectAction]}
      >
        <Text style={styles.actionText}>{decision.action}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * `TOUCH_TARGET` is spread first in `back` and `action`, so a key written after it wins over one
 * of the same name. `rejectAction` holds just the background and must come after `action` in the
 * style array to replace the brand colour. `textAlignVertical` keeps the remarks at the top of the
 * 80-high entry on Android, and `alignSelf` keeps the Back button from stretching across the
 * dialog.
 */
const styles = StyleSheet.create({
  boxContent: { padding: spacing._2xl },
  back: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: spacing._3xs,
  },
  backText: { color: colors.brand, fontWeight: 'bold', marginLeft: spacing._2xs },
  question: {
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
    marginVertical: spacing.md,
  },
  pair: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  dotted: { color: colors.textBody, marginRight: spacing.md, marginBottom: spacing._3xs },
  dot: { color: colors.brand },
  reason: { fontWeight: 'bold', color: colors.text, marginTop: spacing._2xs },
  dates: { color: colors.textSoft, marginTop: spacing._2xs },
  remarks: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
    minHeight: 80,
    padding: spacing.sm,
    marginTop: spacing.lg,
    textAlignVertical: 'top',
    color: colors.text,
  },
  error: { color: colors.error, fontSize: fontSizes.caption, marginTop: spacing._3xs },
  action: {
    ...TOUCH_TARGET,
    backgroundColor: colors.brand,
    borderRadius: radii.field,
    paddingVertical: fieldPaddingVertical,
    alignItems: 'center',
    marginTop: spacing.xl,
  },
  rejectAction: { backgroundColor: colors.error },
  actionText: { color: colors.onBrand, fontWeight: 'bold', fontSize: fontSizes.body },
});
