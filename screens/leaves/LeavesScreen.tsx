/*
 * The employee's leave applications of the fiscal year and range of months chosen
 * in the period selection, under the range's month names.
 */
import { useQuery } from '@tanstack/react-query';
import { useOnReply } from '../../app/queries/onReply';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenScope } from '../../app/queries/client';
import { leaveDetailQuery } from '../../app/queries/leaveDetail';
import { askAgain, useStoredLogin } from '../../app/queries/storedLogin';
import type { ListReply } from '../../app/service/operations';
import { plainText } from '../../app/values';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { LeaveList, type LeaveDetail } from './LeaveRow';
import { colors, fontSizes, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';
import { FailureView } from '../../components/FailureView';
import { listFailure, UNANSWERED } from '../../app/loadFailure';

/** The applications to list: none until a list with records has come. */
const leavesOf = (reply: ListReply | undefined): LeaveDetail[] | null =>
  reply?.kind === 'records' && reply.records.length > 0 ? (reply.records as LeaveDetail[]) : null;

/**
 * Two queries run in a chain: the stored login gives the employee's identifier, and the leave
 * query waits for it. Rendering then decides in a fixed order: a failure first, then the spinner
 * while there is nothing to list, then the list. Because of that order the code below the spinner
 * can rely on `leaveRecords` holding at least one record.
 */
export default function LeavesScreen({ navigation, route }: HomeStackScreenProps<'LeavesScreen'>) {
  const { params } = route;
  const scope = useScreenScope('LeavesScreen');
  const login = useStoredLogin(scope, 'eee');

  // Opened without params, all three identifiers are undefined rather than a crash.
  const { LeaveFromPeriodId, LeaveToPeriodID, LeaveFiscalYear } = params ?? {};
  // The body stays null until the login payload is there, so no request is made for an unknown
  // employee. The query is kept in a constant because both `useQuery` and "Try again" need the
  // same one.
  const leaves = leaveDetailQuery(
    scope,
    login.payload
      ? {
          Empid: login.payload[0]?.EmpId,
          FiscalYearId: LeaveFiscalYear,
          fromPeriodId: LeaveFromPeriodId,
          ToPeriodId: LeaveToPeriodID,
        }
      : null,
    'Error',
  );
  const reply = useQuery(leaves).data;

  // An empty list is told once, while the screen is open; the spinner stays behind it.
  useOnReply(reply, (answer) => {
    // Other kinds of reply are left to the render below, which shows the list or the failure view.
    if (answer.kind !== 'empty') return;
    showAlert('', 'No Record Found', [
      { text: 'Home', style: 'cancel', onPress: () => navigation.popTo('HomeScreen') },
      { text: 'Back', onPress: () => navigation.popTo('LeaveFisicalScreen') },
    ]);
  });

  const leaveRecords = leavesOf(reply);
  // Undefined means still waiting, and an empty reply already has its alert, so neither counts as
  // a failure. What remains is a reply of another kind, or one of kind 'records' with zero records
  // in it.
  const replyFailed = reply !== undefined && reply.kind !== 'empty' && leaveRecords === null;
  // The login comes first: when it failed the leave query never had a body, so there is no reply
  // to explain.
  const failure = login.failed ? UNANSWERED : replyFailed ? listFailure(reply) : null;
  if (failure) {
    // "Try again" asks again from the step that failed.
    const tryAgain = () => askAgain(login.failed ? login.query : leaves);
    return <FailureView failure={failure} onRetry={tryAgain} />;
  }

  // Two cases end here: no reply yet, and an empty reply whose alert lies over the spinner.
  if (leaveRecords === null) return <ScreenSpinner placement="top" testID="leaves-spinner" />;

  const _ListHeader = (
    <Text style={styles.heading} accessibilityRole="header">
      {`${plainText(params?.LeaveFromMonths)} - ${plainText(params?.LeaveToMonths)}`}
    </Text>
  );
  return (
    <View style={styles.screen}>
      <LeaveList leaves={leaveRecords} header={_ListHeader} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  heading: {
    fontSize: fontSizes.headline,
    fontWeight: '900',
    color: colors.textBlack,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
});
