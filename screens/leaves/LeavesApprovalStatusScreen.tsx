/*
 * The manager's pending leave requests of the current period: search, unfold, and
 * recommend, approve or reject each with remarks; the list reloads after a decision.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAttempts } from '../../app/queries/attempts';
import { IDLE_SCOPE } from '../../app/queries/client';
import { useFiscalOpening } from '../../app/queries/fiscal';
import { approvalListQuery, decisionMutation } from '../../app/queries/leaveApprovals';
import { useOnReply } from '../../app/queries/onReply';
import { useStoredLogin } from '../../app/queries/storedLogin';
import { log } from '../../app/log';
import type { ListReply } from '../../app/service/operations';
import { showAlert } from '../../components/AppAlert';
import { focusRing } from '../../components/focusRing';
import { Ionicons } from '../../components/icons';
import { ProgressBar } from '../../components/ProgressBar';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { useRowLayout } from '../../components/rowLayout';
import { ApprovalItem } from './ApprovalItem';
import {
  matchingApprovals,
  decisionMessage,
  noReadableReply,
  searchTextOf,
  selectedLeaveOf,
  type Decision,
  type LeaveApproval,
  type SelectedLeave,
} from './approvals';
import { DecisionDialog } from './DecisionDialog';
import { leaveKey } from './LeaveRow';
import { ReloadControl } from './ReloadControl';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { colors, fontSizes, radii, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';
import { FailureLine, FailureView } from '../../components/FailureView';
import { failureOf, UNANSWERED, type LoadFailure } from '../../app/loadFailure';

/**
 * For an answer that carries no usable message; the next constant is for when no readable answer
 * came at all.
 */
const FAILURE_MESSAGE = 'Something going Wrong, Please Contact Hr.';
const UNREACHABLE_DECISION = 'The HR service could not be reached. Please try again.';
/** A folded request's usual height with its margins, until the list has measured its own. */
const FOLDED_ROW_LENGTH = 136;

/**
 * The open decision together with the request it is about. Null in the state means no dialog is
 * open.
 */
interface OpenDialog {
  decision: Decision;
  selectedLeave: SelectedLeave;
}

export default function LeavesApprovalStatusScreen({
  navigation,
}: HomeStackScreenProps<'LeavesApprovalStatusScreen'>) {
  // "Try again" after the opening failed asks again from the stored login and the years.
  const attempt = useAttempts('LeavesApprovalStatusScreen');
  const { scope } = attempt;
  const login = useStoredLogin(scope, 'eee');
  const { selectedFiscalYearId, currentPeriodId, periodChosen } = useFiscalOpening(scope, {
    onFailure: attempt.report,
  });
  const [approvals, setApprovals] = useState<LeaveApproval[]>([]);
  const [shownApprovals, setShownApprovals] = useState<LeaveApproval[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [noRecord, setNoRecord] = useState(true);
  // A list once shown stays when a reload fails; this says why it was not refreshed.
  const [reloadFailure, setReloadFailure] = useState<LoadFailure | null>(null);
  const listShown = useRef(false);
  const [searchText, setSearchText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [expandedKeys, setExpandedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [progressVisible, setProgressVisible] = useState(false);
  // One decision at a time: the action button does nothing until the reply is handled.
  const deciding = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const payload = login.payload;
  const employeeId = payload?.[0]?.EmpId;
  const ready = payload !== null && selectedFiscalYearId !== null && periodChosen;
  // Every load of the list, the first one and each reload, has its own number.
  const [load, setLoad] = useState(0);
  const listReply = useQuery(
    approvalListQuery(
      scope ?? IDLE_SCOPE,
      ready
        ? {
            Empid: employeeId,
            FiscalYearId: selectedFiscalYearId,
            fromPeriodId: currentPeriodId,
            ToPeriodId: currentPeriodId,
          }
        : null,
      load,
    ),
  ).data;

  useOnReply(listReply, function getEmpLeaveAprovalRecord(reply) {
    if (reply.kind === 'unreadable' || reply.kind === 'refused') {
      const failure = failureOf(reply);
      if (!failure) return;
      if (listShown.current) setReloadFailure(failure);
      else attempt.report(failure);
      return;
    }
    if (reply.kind === 'empty') {
      setNoRecord(true);
      setIsLoading(false);
      return;
    }
    // Rows that are no records are left out, down to an empty list.
    const list = reply.records;
    listShown.current = true;
    setApprovals(list);
    setShownApprovals(list);
    setIsLoading(false);
    setNoRecord(false);
  });

  /** Loads the list again; of several loads in flight, only the latest one's reply is applied. */
  const getEmpLeaveAprovalRecord = useCallback(() => {
    if (!ready) return;
    setReloadFailure(null);
    setLoad((count) => count + 1);
  }, [ready]);

  const rowLayout = useRowLayout(shownApprovals, FOLDED_ROW_LENGTH);
  // What the search looks in, made at the first search of a list rather than with the
  // list itself: thousands of rows need not hold up their first paint for it.
  const searchTexts = useRef<{ of: LeaveApproval[]; texts: string[] } | null>(null);
  const handleSearch = (text: string) => {
    if (searchTexts.current?.of !== approvals)
      searchTexts.current = { of: approvals, texts: approvals.map(searchTextOf) };
    setIsSearching(true);
    setShownApprovals(matchingApprovals(approvals, searchTexts.current.texts, text));
    setSearchText(text);
  };

  /** Closes the dialogs, clears the search and reloads; nothing once the screen has closed. */
  const _Back = useCallback(() => {
    if (!open.current) return;
    setDialog(null);
    setSearchText('');
    setIsSearching(false);
    getEmpLeaveAprovalRecord();
  }, [getEmpLeaveAprovalRecord]);
  // The decision's alert may close after a newer render: its "Ok" runs the newest _Back.
  const latestBack = useRef(_Back);
  latestBack.current = _Back;

  // The decision's reply is handled even when the screen has closed meanwhile: its
  // alert still shows.
  const { mutate: decide } = useMutation(
    decisionMutation(scope ?? IDLE_SCOPE, (reply: ListReply) => {
      deciding.current = false;
      // The busy box goes before the alert comes, which then keeps the focus.
      if (open.current) setProgressVisible(false);
      const ok = [{ text: 'Ok', style: 'cancel' as const, onPress: () => latestBack.current() }];
      if (reply.kind === 'refused') return;
      const message = decisionMessage(reply);
      if (message !== null) {
        showAlert('Info', message, ok);
        return;
      }
      // Nothing came back: the dialog stays with its remarks, to be sent again by hand.
      if (noReadableReply(reply)) {
        log('Error', reply.kind === 'unreadable' ? reply.detail : 'no reply');
        showAlert('Info', UNREACHABLE_DECISION, [{ text: 'Ok', style: 'cancel' }]);
        return;
      }
      const failure = reply.kind === 'unreadable' && reply.reason !== 'badShape';
      log('Error', failure ? reply.detail : 'no RetrunMessage');
      showAlert('Info', FAILURE_MESSAGE, ok);
    }),
  );

  const ApproveLeave = useCallback(
    (chosen: Decision, remarks: string) => {
      if (deciding.current || !dialog || payload === null) return;
      deciding.current = true;
      setProgressVisible(true);
      decide({
        status: chosen.code,
        ApplyLeaveId: dialog.selectedLeave.ApplyLeaveId,
        remarks,
        Empid: employeeId,
      });
    },
    [dialog, payload, employeeId, decide],
  );

  const onToggle = useCallback((key: string) => {
    setExpandedKeys((now) => {
      const next = new Set(now);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const onDecide = useCallback((item: LeaveApproval, decision: Decision) => {
    setDialog({ decision, selectedLeave: selectedLeaveOf(item) });
  }, []);
  const ItemView = useCallback(
    ({ item, index }: { item: LeaveApproval; index: number }) => {
      const key = leaveKey(item, index);
      return (
        <ApprovalItem
          item={item}
          itemKey={key}
          expanded={expandedKeys.has(key)}
          onToggle={onToggle}
          onDecide={onDecide}
        />
      );
    },
    [expandedKeys, onToggle, onDecide],
  );

  const dialogs = (
    <>
      {dialog ? (
        <DecisionDialog
          decision={dialog.decision}
          selectedLeave={dialog.selectedLeave}
          onBack={_Back}
          onSubmit={ApproveLeave}
        />
      ) : null}
      <ProgressBar visible={progressVisible} text="Please wait" />
    </>
  );

  const failure = attempt.failure ?? (login.failed ? UNANSWERED : null);
  if (failure) {
    return (
      <View style={styles.fill}>
        <FailureView failure={failure} onRetry={attempt.tryAgain} />
      </View>
    );
  }

  if (isLoading) return <ScreenSpinner placement="top" testID="approvals-spinner" />;

  if (noRecord) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.noRecord}> No Record Found.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Home"
          onPress={() => navigation.popTo('HomeScreen')}
          style={styles.homeButton}
        >
          <Text style={styles.homeText}>Home</Text>
        </Pressable>
        {dialogs}
      </View>
    );
  }

  const _ListHeader = (
    <View style={styles.header}>
      <View style={styles.search} {...focusRing('box')} testID="approvals-search-box">
        <TextInput
          accessibilityLabel="Search EmpID / Name"
          placeholder="Search EmpID / Name"
          autoCapitalize="none"
          autoCorrect={false}
          value={searchText}
          onChangeText={handleSearch}
          style={styles.searchEntry}
          testID="approvals-search"
        />
        {isSearching ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={_Back}>
            <Ionicons name="close-circle" size={22} color={colors.clearSearch} />
          </Pressable>
        ) : null}
      </View>
      <ReloadControl onReload={getEmpLeaveAprovalRecord} />
    </View>
  );

  return (
    <View style={styles.screen}>
      {reloadFailure ? (
        <FailureLine failure={reloadFailure} onRetry={getEmpLeaveAprovalRecord} />
      ) : null}
      <FlatList
        data={shownApprovals}
        keyExtractor={leaveKey}
        renderItem={ItemView}
        ListHeaderComponent={_ListHeader}
        refreshing={false}
        onRefresh={getEmpLeaveAprovalRecord}
        // Items differ in height and unfold: their places come from what was measured and
        // an estimate for the rest, so the list knows its whole length at once.
        getItemLayout={rowLayout.getItemLayout}
        CellRendererComponent={rowLayout.CellRendererComponent}
        initialNumToRender={rowLayout.initialNumToRender}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="approvals-list"
      />
      {dialogs}
    </View>
  );
}

const HOME_BUTTON_PADDING_HORIZONTAL = 28;
const SEARCH_PADDING_VERTICAL = 9;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing._5xl },
  noRecord: {
    fontSize: fontSizes.large,
    color: colors.textBody,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  homeButton: {
    backgroundColor: colors.brand,
    borderRadius: radii.field,
    paddingVertical: spacing.sm,
    paddingHorizontal: HOME_BUTTON_PADDING_HORIZONTAL,
  },
  homeText: { color: colors.onBrand, fontWeight: 'bold', fontSize: fontSizes.body },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.box,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.sm,
  },
  searchEntry: {
    ...TOUCH_TARGET,
    flex: 1,
    paddingVertical: SEARCH_PADDING_VERTICAL,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  list: { paddingBottom: spacing.xl },
});
