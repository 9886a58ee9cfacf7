/*
 * The dashboard: the month's attendance counts above the tiles that lead everywhere.
 * The counts request also decides whether this employee may go on using the app on
 * this device, and whether the approvals tile is offered.
 */
import { isCancelledError, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { log } from '../../app/log';
import { useAuth } from '../../app/session';
import { IDLE_SCOPE, replyOnItsWay } from '../../app/queries/client';
import { useAttempts } from '../../app/queries/attempts';
import { useOnReply } from '../../app/queries/onReply';
import { useStoredLogin } from '../../app/queries/storedLogin';
import { claimDashboardPrefetch, countsAfter } from '../../app/queries/dashboard';
import { useFiscalOpening } from '../../app/queries/fiscal';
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
import { FailureView } from '../../components/FailureView';
import { failureOf, UNANSWERED, type LoadFailure } from '../../app/loadFailure';

export default function HomeScreen({ navigation }: HomeStackScreenProps<'HomeScreen'>) {
  const { signOut } = useAuth();
  const [isLoading, setIsLoading] = useState(true);
  const reportRights = useReportDashboardRights();
  // The first opening after a sign-in or a start takes the lookups sent ahead of it;
  // "Try again" asks again from the stored login and the years, on the same opening.
  const [ahead] = useState(claimDashboardPrefetch);
  const attempt = useAttempts('HomeScreen', () => ahead?.scope ?? null);
  const { scope, report } = attempt;
  // The failure view replaces the dashboard, so it tells what it offers first: nothing.
  const fail = useCallback(
    (failure: LoadFailure) => {
      reportRights({ approvals: false, branchCounts: false });
      report(failure);
    },
    [reportRights, report],
  );
  const login = useStoredLogin(scope, 'SelfCountError');
  useEffect(() => {
    if (login.failed) fail(UNANSWERED);
  }, [login.failed, fail]);
  const opening = useFiscalOpening(scope, { onFailure: fail });
  const [selfCounts, setSelfCounts] = useState<readonly unknown[]>([]);
  const [allCounts, setAllCounts] = useState<readonly unknown[]>([]);
  const [showAllEmployees, setShowAllEmployees] = useState(true);
  const [showSelf, setShowSelf] = useState(false);
  const [tiles, setTiles] = useState<DashboardTile[]>(() => [...FIXED_TILES]);
  const [countsSettled, setCountsSettled] = useState(false);

  useEffect(preloadTilePictures, []);

  const counts = countsAfter(scope ?? IDLE_SCOPE, login.payload, opening);
  const ready = counts.enabled;
  const verdict = useQuery(counts).data;
  // Each reply is handled once, whatever else renders the screen again.
  useOnReply(verdict, ({ reply, deviceToken }) => {
    if (reply.kind === 'unreadable') log('SelfCountError', reply.detail);
    if (reply.kind === 'unreadable' || reply.kind === 'refused') {
      const failure = failureOf(reply);
      if (failure) fail(failure);
      setCountsSettled(true);
      return;
    }
    const outcome = countsOutcome(reply.table, deviceToken);
    if (outcome.kind === 'unreadable') {
      log('SelfCountError', outcome.detail);
      fail(UNANSWERED);
    } else if (outcome.kind === 'signOut') {
      setIsLoading(false);
      void signOut(outcome.reason);
    } else {
      if (outcome.kind === 'accepted') {
        const { selfCounts: own, allCounts: all, manager } = outcome;
        if (own) setSelfCounts(own);
        setAllCounts(all);
        setTiles((current) => tilesFor(current, manager));
      }
      setIsLoading(false);
    }
    setCountsSettled(true);
  });

  // Closed while the counts are on their way: their verdict on the session still holds.
  const pendingCounts = useRef<typeof counts | null>(null);
  pendingCounts.current = verdict === undefined && ready ? counts : null;
  useEffect(
    () => () => {
      const pending = pendingCounts.current;
      if (pending === null) return;
      // Only the request on its way: a sign-out may have dropped it.
      void replyOnItsWay<NonNullable<typeof verdict>>(pending.queryKey)
        ?.then(({ reply, deviceToken }) => {
          if (reply.kind !== 'tables') return;
          const outcome = countsOutcome(reply.table, deviceToken);
          if (outcome.kind === 'signOut') return signOut(outcome.reason);
        })
        // Dropped with the signed-in part at a sign-out: nothing is left to check.
        .catch((failure: unknown) => {
          if (!isCancelledError(failure)) log('SelfCountError', 'handling failed');
        });
    },
    [signOut],
  );
  // What was sent ahead is kept for this opening only.
  useEffect(() => () => ahead?.release(), [ahead]);

  // What the dashboard offers once its counts request has ended, whatever its reply.
  const offersApprovals = tiles.includes(APPROVALS_TILE);
  const offersBranchCounts = allCounts.length > 0;
  useEffect(() => {
    if (countsSettled)
      reportRights({ approvals: offersApprovals, branchCounts: offersBranchCounts });
  }, [countsSettled, offersApprovals, offersBranchCounts, reportRights]);

  if (attempt.failure) return <FailureView failure={attempt.failure} onRetry={attempt.tryAgain} />;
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
}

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
