/*
 * The dashboard: the month's attendance counts above the tiles that lead everywhere.
 * The counts request also decides whether this employee may go on using the app on
 * this device, and whether the approvals tile is offered.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { useDefaultFiscalPeriod } from '../../app/fiscal';
import { log } from '../../app/log';
import { selfCount } from '../../app/service/operations';
import {
  useLoggedInPayload,
  useScreenRequests,
  type RequestTicket,
} from '../../app/screenRequests';
import { Helper, useAuth } from '../../app/session';
import { CountsCard } from './CountsCard';
import { countsOutcome } from './countsReply';
import {
  APPROVALS_TILE,
  FIXED_TILES,
  preloadTilePictures,
  tilesFor,
  type DashboardTile,
} from './tiles';
import { useReportDashboardRights } from '../../navigation/dashboardRights';
import { colors, layout, radii, spacing, tileShadow } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';
import { retryable } from '../../components/FailureView';
import { failureOf, UNANSWERED, type LoadFailure, type ReportFailure } from '../../app/loadFailure';

export default retryable(function HomeScreen({
  navigation,
  reportFailure,
}: HomeStackScreenProps<'HomeScreen'> & { reportFailure: ReportFailure }) {
  const { signOut } = useAuth();
  const [isLoading, setIsLoading] = useState(true);
  const reportRights = useReportDashboardRights();
  // The failure view replaces the dashboard, so it tells what it offers first: nothing.
  const fail = useCallback(
    (failure: LoadFailure) => {
      reportRights({ approvals: false, branchCounts: false });
      reportFailure(failure);
    },
    [reportRights, reportFailure],
  );
  const loggedInPayload = useLoggedInPayload('SelfCountError', fail);
  const { selectedFiscalYearId, currentPeriodId, periodChosen, FicicalYearApiCall, MonthApiCall } =
    useDefaultFiscalPeriod({ onFailure: fail });
  const [selfCounts, setSelfCounts] = useState<readonly unknown[]>([]);
  const [allCounts, setAllCounts] = useState<readonly unknown[]>([]);
  const [showAllEmployees, setShowAllEmployees] = useState(true);
  const [showSelf, setShowSelf] = useState(false);
  const [tiles, setTiles] = useState<DashboardTile[]>(() => [...FIXED_TILES]);
  const [countsSettled, setCountsSettled] = useState(false);
  const requests = useScreenRequests();
  // The device identifier is read once, when the screen opens; the session check waits for it.
  const [deviceToken] = useState(() =>
    Helper.storeTokenInLocalStorage().then((token) => token ?? ''),
  );

  useEffect(preloadTilePictures, []);
  useEffect(() => FicicalYearApiCall(), [FicicalYearApiCall]);
  useEffect(() => {
    if (selectedFiscalYearId !== null) MonthApiCall(selectedFiscalYearId);
  }, [MonthApiCall, selectedFiscalYearId]);

  const employeeId = loggedInPayload[0]?.EmpId;
  const ready = loggedInPayload.length > 0 && selectedFiscalYearId !== null && periodChosen;

  useEffect(() => {
    if (!ready) return;
    requests.run('counts', 'SelfCountError', async function getPersonalRecord(ticket) {
      try {
        await takeCounts(ticket);
      } finally {
        if (ticket.current()) setCountsSettled(true);
      }
    });
    async function takeCounts(ticket: RequestTicket) {
      const reply = await selfCount({
        Empid: employeeId,
        FiscalYearId: selectedFiscalYearId,
        fromPeriodId: currentPeriodId,
        ToPeriodId: currentPeriodId,
      });
      if (reply.kind === 'unreadable') log('SelfCountError', reply.detail);
      if (reply.kind === 'unreadable' || reply.kind === 'refused') {
        const failure = failureOf(reply);
        if (failure && ticket.current()) fail(failure);
        return;
      }

      const outcome = countsOutcome(reply.table, await deviceToken);
      if (outcome.kind === 'unreadable') {
        log('SelfCountError', outcome.detail);
        if (ticket.current()) fail(UNANSWERED);
        return;
      }
      // A sign-out takes place even when the dashboard has closed meanwhile.
      if (outcome.kind === 'signOut') {
        if (ticket.current()) setIsLoading(false);
        await signOut(outcome.reason);
        return;
      }
      if (!ticket.current()) return;
      if (outcome.kind === 'accepted') {
        const { selfCounts: own, allCounts: all, manager } = outcome;
        if (own) setSelfCounts(own);
        setAllCounts(all);
        setTiles((current) => tilesFor(current, manager));
      }
      setIsLoading(false);
    }
  }, [
    ready,
    employeeId,
    selectedFiscalYearId,
    currentPeriodId,
    signOut,
    requests,
    deviceToken,
    fail,
  ]);

  // What the dashboard offers once its counts request has ended, whatever its reply.
  const offersApprovals = tiles.includes(APPROVALS_TILE);
  const offersBranchCounts = allCounts.length > 0;
  useEffect(() => {
    if (countsSettled)
      reportRights({ approvals: offersApprovals, branchCounts: offersBranchCounts });
  }, [countsSettled, offersApprovals, offersBranchCounts, reportRights]);

  if (isLoading) return <ScreenSpinner placement="top" testID="home-spinner" />;

  const _ListHeader = (
    <CountsCard
      selfCounts={selfCounts}
      allCounts={allCounts}
      showAllEmployees={showAllEmployees}
      showSelf={showSelf}
      onShowAllEmployees={() => {
        setShowAllEmployees(true);
        setShowSelf(false);
      }}
      onShowSelf={() => {
        setShowAllEmployees(false);
        setShowSelf(true);
      }}
      onViewDetails={() => navigation.navigate('AttendanceCountDetailsScreen')}
    />
  );

  const renderItem = ({ item }: { item: DashboardTile }) => (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => navigation.navigate(item.navigateTo)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <Image source={item.icon} style={styles.picture} resizeMode="contain" />
        <Text style={styles.tileName}>{item.name}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.name}
        numColumns={2}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={_ListHeader}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        testID="home-tiles"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing.xl },
  // A fixed half, so a lone tile in the last row is as wide as the others.
  cell: { width: '50%', padding: spacing.xs },
  // In a wide column the tiles keep a phone's size, the pair centred under the card.
  row: { width: '100%', maxWidth: layout.tileRowMaxWidth, alignSelf: 'center' },
  tile: {
    backgroundColor: colors.surface,
    borderRadius: radii.large,
    paddingVertical: spacing._2xl,
    alignItems: 'center',
    ...tileShadow,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 64, height: 64, marginBottom: spacing.sm },
  tileName: { fontWeight: '600', color: colors.textBody, textAlign: 'center' },
});
