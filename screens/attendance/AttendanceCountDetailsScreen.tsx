/*
 * The attendance counts of one day, over the chosen branch or all branches, with a
 * collapsible section per branch. Yesterday over all branches by default; "Search"
 * asks again for the picked day and branch, "Reset" for the default. Only the replies
 * of the latest "Search" or "Reset" are shown, so the counts always match it.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDate, isoDay, yesterdayIsoDay } from '../../app/dates';
import { log } from '../../app/log';
import type { AttendanceStatsRequest } from '../../app/service/operations';
import { useScreenScope } from '../../app/queries/client';
import {
  branchCountsQuery,
  branchListQuery,
  dayCountsQuery,
  type CountsSearch,
} from '../../app/queries/branchCounts';
import { useOnReply } from '../../app/queries/onReply';
import type { Row, TablesReply } from '../../app/service/replies';
import { isNone, looseEquals, naIfEmptyValue, naIfNone, plainText } from '../../app/values';
import { DatePicker } from '../../components/DatePicker';
import { Picker, type PickerEntry, pickerName } from '../../components/Picker';
import { ProgressBar } from '../../components/ProgressBar';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { ThemeButton } from '../../components/ThemeButton';
import { useRowLayout } from '../../components/rowLayout';
import {
  cardShadow,
  colors,
  countColors,
  fieldPaddingVertical,
  fontSizes,
  radii,
  spacing,
} from '../../app/theme';
import { FailureLine, FailureView } from '../../components/FailureView';
import { failureOf, UNANSWERED, type LoadFailure } from '../../app/loadFailure';

/**
 * Branch ids arrive as numbers or as text; both forms are kept and sent as they came.
 */
type BranchId = number | string;

/** None, the empty text and 0 pick no branch: all branches. */
const isBranchPicked = (id: unknown) => !isNone(id) && !looseEquals(id, 0);

/** The counts requests' body: the picked day or yesterday, the picked branch or -1. */
export function countsRequest(selectedDate: string, selectedBranchId: unknown) {
  // One day is sent as a range that starts and ends on itself. With nothing picked,
  // `countsRequest('', '')` gives LocId -1 and yesterday in both DateFrom and DateTo;
  // `countsRequest('', 7)` gives LocId 7 with the same dates.
  const day = selectedDate === '' ? yesterdayIsoDay() : selectedDate;
  const LocId = isBranchPicked(selectedBranchId) ? selectedBranchId : -1;
  return { LocId, DateFrom: day, DateTo: day } satisfies AttendanceStatsRequest;
}

/** The day's card names the day it shows, unless that is yesterday. */
export function countsTitle(day: string): string {
  // An empty day means no counts have been shown yet, so the card keeps the default title above
  // its 'N/A' values.
  if (day === '' || day === yesterdayIsoDay()) return 'Yesterday Counts';
  return `Counts of ${formatDate(day, 'DD-MM-YYYY')}`;
}

/**
 * A row whose LocId is neither number nor text cannot be sent as a branch, so it gets no entry.
 * The filter is also what makes the cast to BranchId hold, since its check does not narrow the
 * type inside `map`.
 */
export const getBranchesRecordDropData = (branches: readonly Row[]): PickerEntry[] =>
  branches
    .filter((branch) => typeof branch.LocId === 'number' || typeof branch.LocId === 'string')
    .map((branch) => ({ label: plainText(branch.Code), value: branch.LocId as BranchId }));

/** A reply that arrived and was read as JSON, whatever it says. */
const wasRead = (reply: TablesReply) =>
  reply.kind !== 'unreadable' || reply.reason === 'badPayload' || reply.reason === 'badShape';

/** The records of the reply's `Table`; null (logged) when the reply holds none. */
function recordsOfTable(reply: TablesReply): Row[] | null {
  // A refusal gives null without a log line; an unreadable reply and a missing table are logged.
  if (reply.kind === 'refused') return null;
  if (reply.kind === 'unreadable') {
    log('Error', reply.detail);
    return null;
  }
  // Past the two guards the reply is known to carry tables.
  const table = reply.table('Table');
  if (!table) {
    log('Error', 'Table missing');
    return null;
  }
  // An empty array is still an answer and differs from null: `settle` returns it as rows, while
  // null becomes a failure with a retry.
  return table.records;
}

/**
 * The order is the layout: the card cuts this list in pairs at 0, 2 and 4, giving Present/Absent,
 * Leaves/Late and InMissing/OutMissing. A seventh count would not show until 6 joins those starts.
 * `field` is the exact key in the day's row, so its case matters ('late', but 'Leaves').
 */
const DAY_COUNTS: { label: string; field: string; color: string; testID: string }[] = [
  { label: 'Present:', field: 'Present', color: countColors.present, testID: 'day-present' },
  { label: 'Absent:', field: 'Absent', color: countColors.absent, testID: 'day-absent' },
  { label: 'Leaves:', field: 'Leaves', color: countColors.leaves, testID: 'day-leaves' },
  { label: 'Late:', field: 'late', color: countColors.late, testID: 'day-late' },
  {
    label: 'InMissing:',
    field: 'CheckInMissing',
    color: countColors.missing,
    testID: 'day-in-missing',
  },
  {
    label: 'OutMissing:',
    field: 'CheckOutMissing',
    color: countColors.missing,
    testID: 'day-out-missing',
  },
];

/**
 * Each inner array is one line of tiles, four and then two. The keys are those of the branch rows
 * and differ in case from the day's: 'leaves' here, 'Leaves' in DAY_COUNTS, so the two lists
 * cannot share their fields.
 */
const BRANCH_TILES: { label: string; field: string; color: string }[][] = [
  [
    { label: 'Absent', field: 'Absent', color: countColors.absent },
    { label: 'Present', field: 'Present', color: countColors.present },
    { label: 'Leaves', field: 'leaves', color: countColors.leaves },
    { label: 'Late', field: 'late', color: countColors.late },
  ],
  [
    { label: 'CheckInMissing', field: 'CheckInMissing', color: countColors.missing },
    { label: 'CheckOutMissing', field: 'CheckOutMissing', color: countColors.missing },
  ],
];

/**
 * Three sets of state are kept apart: what is picked (`selectedDate`, `selectedBranchId`), what
 * was asked (`search`) and what is shown (`dayCounts`, `countsDay`, `branchCounts`). Picking
 * changes only the first. `sendCounts` copies it into `search`, from which both counts queries are
 * built, and the reply handlers fill the third. Mixing them would let the card name a day whose
 * counts it does not show.
 */
export default function AttendanceCountDetailsScreen() {
  // Empty until a day is picked; `countsRequest` then falls back to yesterday.
  const [selectedDate, setSelectedDate] = useState('');
  const [selectedBranchId, setSelectedBranchId] = useState<BranchId | ''>('');
  // The whole table is kept, but the card reads its first row only.
  const [dayCounts, setDayCounts] = useState<Row[]>([]);
  // The day whose counts the card shows, as sent.
  const [countsDay, setCountsDay] = useState('');
  /** The branch rows, with the number of the reply that brought them. */
  const [branchCounts, setBranchCounts] = useState({ rows: [] as Row[], reply: 0 });
  // Feeds the branch picker alone; the counts do not wait for it.
  const [branches, setBranches] = useState<Row[]>([]);
  // Goes to false with the first reply that could be read, and nothing sets it back. While all
  // three opening requests have failed it is still true, which `retryOpening` relies on to bring
  // the spinner back.
  const [isLoading, setIsLoading] = useState(true);
  // False at first because the opening has its own spinner. Search, Reset and a retry from the
  // failure line raise it, and `settle` lowers it.
  const [isBusy, setIsBusy] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // The moment the picker was last opened; it is both the date the picker starts on and the latest
  // one it is given as allowed.
  const [datePickerStart, setDatePickerStart] = useState(() => new Date());
  const scope = useScreenScope('AttendanceCountDetailsScreen');
  // The latest "Search" or "Reset": only its replies are shown.
  const [search, setSearch] = useState<CountsSearch & { date: string; branchId: unknown }>(() => ({
    number: 0,
    date: '',
    branchId: '',
    request: countsRequest('', ''),
  }));
  // Both counts queries take the same `search`, so one press asks for both. Their replies are
  // handled separately and may come in either order.
  const day = useQuery(dayCountsQuery(scope, search));
  const branch = useQuery(branchCountsQuery(scope, search));
  // Built from the scope alone, so a new search does not change it.
  const branchList = useQuery(branchListQuery(scope));
  // While nothing has been read, the failures of the three opening requests: when all
  // three fail so, the spinner gives way to the failure view.
  const anyRead = useRef(false);
  // Refs rather than state: replies handled before the next render must see each other's entries
  // at once, or the count of three could be missed.
  const unread = useRef<LoadFailure[]>([]);
  const [openingFailure, setOpeningFailure] = useState<LoadFailure | null>(null);
  // Why the counts shown were not refreshed by the latest search, and how to repeat it.
  const [searchFailure, setSearchFailure] = useState<{
    failure: LoadFailure;
    retry: () => void;
  } | null>(null);

  // Called for each reply of all three queries. One readable reply is enough to open the screen,
  // even if it is a refusal; the remaining failures then no longer count towards the opening.
  const noteRead = (reply: TablesReply) => {
    if (wasRead(reply)) {
      anyRead.current = true;
      setIsLoading(false);
      return;
    }
    const failure = failureOf(reply);
    // Once something has been read the screen is on show, so a later failure must not replace it
    // with the full failure view.
    if (anyRead.current || !failure) return;
    unread.current.push(failure);
    // Three is one failure for each opening request, and the first to arrive is the one shown.
    // With two failures and one readable reply the list stops at two and this view never appears.
    if (unread.current.length === 3) setOpeningFailure(unread.current[0]);
  };

  // The old failure has to go first: `settle` keeps a failure that is already set, so a new one
  // would otherwise be dropped.
  const sendCounts = (date: string, branchId: unknown) => {
    setSearchFailure(null);
    // The number rises from the latest state, 0 for the opening and 1 for the first press, so
    // asking again for the same day and branch still makes a different search. The request is
    // built here, which fixes what "yesterday" means at the time of the press.
    setSearch((latest) => ({
      number: latest.number + 1,
      date,
      branchId,
      request: countsRequest(date, branchId),
    }));
  };

  /** What every counts reply does first: it ends the spinner once read, and the busy dialog. */
  const settle = (reply: TablesReply) => {
    noteRead(reply);
    // The first of the two counts replies closes the dialog, whether it succeeded or not; the
    // other may still be on its way.
    setIsBusy(false);
    const rows = recordsOfTable(reply);
    if (rows) return rows;
    // A reply can lack its table without `failureOf` naming a failure. UNANSWERED stands in, so
    // that null rows still lead to a failure line.
    const failure = failureOf(reply) ?? UNANSWERED;
    // The day and branch are taken from the search that was sent, not from the pickers, which may
    // have been changed since.
    const { date, branchId } = search;
    const retry = () => {
      setIsBusy(true);
      sendCounts(date, branchId);
    };
    // Both counts requests can fail in one search. The first failure stays, and one retry is
    // enough because `sendCounts` asks for both again.
    setSearchFailure((shown) => shown ?? { failure, retry });
    return null;
  };

  useOnReply(day.data, function GetDataforYesterdayCounts(reply) {
    const rows = settle(reply);
    // An empty table brings no counts: the card keeps those it shows, and their day.
    if (rows && rows.length > 0) {
      setDayCounts(rows);
      // Set together with the rows so that title and counts change as one. This is the day as
      // sent, so a default search stores yesterday's actual date here, not an empty text.
      setCountsDay(search.request.DateFrom);
    }
  });
  // Unlike the day's card, an empty table does replace the rows here, and the list then shows its
  // "No Record Found." text.
  useOnReply(branch.data, function GetDataforAllBanchesCounts(reply) {
    const rows = settle(reply);
    // Each reply's sections are new ones: closed when first shown.
    if (rows) setBranchCounts((shown) => ({ rows, reply: shown.reply + 1 }));
  });
  // Skips `settle` on purpose of scope: this reply belongs to no search, so it must neither close
  // the busy dialog nor raise the failure line. Without usable rows the picker keeps the entries
  // it has.
  useOnReply(branchList.data, function GetAllBanchesNames(reply) {
    noteRead(reply);
    const rows = recordsOfTable(reply);
    if (rows && rows.length > 0) setBranches(rows);
  });

  // "Try again" after the opening failed: the same three requests in the same order.
  const retryOpening = () => {
    // Emptied before asking again, or three more failures would bring the length to 4, 5 and 6,
    // never exactly 3, and the spinner would stay for good.
    unread.current = [];
    setOpeningFailure(null);
    // The failed counts replies also set this line while the full failure view was covering it;
    // left in place it would appear above freshly loaded counts.
    setSearchFailure(null);
    // `refetch` repeats the query with the same `search`, so its number does not change. The
    // promises are dropped because the replies come in through the `useOnReply` handlers.
    void day.refetch();
    void branch.refetch();
    void branchList.refetch();
  };

  const Searchdatacall = () => {
    setIsBusy(true);
    sendCounts(selectedDate, selectedBranchId);
  };
  // The empty values are passed on directly because the setters take effect only at the next
  // render; reading the state here would send the old picks. Clearing both picks also hides the
  // Reset and Search buttons.
  const SearcResetdatacall = () => {
    setSelectedDate('');
    setSelectedBranchId('');
    setIsBusy(true);
    sendCounts('', '');
  };
  const openDatePicker = () => {
    // Taken afresh at each opening, so a screen left open past midnight allows the new day too.
    setDatePickerStart(new Date());
    setDatePickerOpen(true);
  };

  // A stable function and the memoised `ItemView` let the branch rows skip rendering when only the
  // pickers or the dialog change.
  const renderItem = useCallback(({ item }: { item: Row }) => <ItemView item={item} />, []);
  const rowLayout = useRowLayout(branchCounts.rows, FOLDED_BRANCH_LENGTH);
  // The reply number in the key makes React mount new sections for each reply: branch 7 goes from
  // "1:7" to "2:7" and loses its open state. The counts rows spell the id `Locid`, the branch list
  // `LocId`.
  const branchKey = useCallback(
    (item: Row) => `${branchCounts.reply}:${plainText(item.Locid)}`,
    [branchCounts.reply],
  );

  const busyDialog = <ProgressBar visible={isBusy} text="Please wait" />;
  // The early returns stand below every hook, since hooks must run in the same order at each
  // render. The failure is tested before `isLoading`, which is still true at that point and would
  // hide it behind the spinner.
  if (openingFailure) return <FailureView failure={openingFailure} onRetry={retryOpening} />;
  if (isLoading)
    return (
      <>
        <ScreenSpinner placement="middle" testID="counts-spinner" />
        {busyDialog}
      </>
    );

  // The same test as in `countsRequest`, so a picked 0 counts as all branches here too.
  const branchPicked = isBranchPicked(selectedBranchId);
  const dateText = selectedDate ? formatDate(selectedDate, 'DD-MM-YYYY') : 'Select Date';
  // Undefined until the first counts arrive, and the six values then read 'N/A'.
  const firstRow = dayCounts[0];
  const _ListHeader = (
    <View>
      <View style={styles.card}>
        <Text style={styles.bar} accessibilityRole="header" testID="day-title">
          {countsTitle(countsDay)}
        </Text>
        {[0, 2, 4].map((start) => (
          <View key={start} style={styles.pairLine}>
            {DAY_COUNTS.slice(start, start + 2).map((count) => (
              <View key={count.field} style={styles.pair}>
                <Text style={styles.pairLabel}>{count.label}</Text>
                <Text style={[styles.pairValue, { color: count.color }]} testID={count.testID}>
                  {firstRow ? naIfNone(firstRow[count.field]) : 'N/A'}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
      <Text style={styles.titleBar} accessibilityRole="header" testID="branch-title">
        {branchPicked ? 'Branch Counts' : 'All Branches Counts'}
      </Text>
    </View>
  );

  // The pickers, buttons and failure line sit outside the list and stay in place, while the day's
  // card is the list's header and scrolls away with it.
  return (
    <View style={styles.screen}>
      {searchFailure ? (
        <FailureLine failure={searchFailure.failure} onRetry={searchFailure.retry} />
      ) : null}
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickerName('Select Date', dateText)}
          onPress={openDatePicker}
          style={styles.dateBox}
          testID="date-control"
        >
          <Text style={selectedDate ? styles.dateText : styles.datePlaceholder}>{dateText}</Text>
        </Pressable>
        <View style={styles.branchBox}>
          <Picker
            placeholder="All Branches"
            title="Select Branch"
            entries={getBranchesRecordDropData(branches)}
            value={selectedBranchId}
            onChange={setSelectedBranchId}
            testID="branch-picker"
          />
        </View>
      </View>
      <DatePicker
        visible={datePickerOpen}
        initialDate={datePickerStart}
        onConfirm={(date) => {
          setDatePickerOpen(false);
          // Only the pick changes; nothing is asked until Search is pressed.
          setSelectedDate(isoDay(date));
        }}
        onCancel={() => setDatePickerOpen(false)}
        maximumDate={datePickerStart}
      />
      {(selectedDate !== '' || branchPicked) && (
        <View style={styles.actions}>
          <ThemeButton
            title="Reset"
            onPress={SearcResetdatacall}
            style={styles.action}
            textStyle={styles.actionText}
          />
          <ThemeButton
            title="Search"
            onPress={Searchdatacall}
            style={styles.action}
            textStyle={styles.actionText}
          />
        </View>
      )}
      <FlatList
        data={branchCounts.rows}
        keyExtractor={branchKey}
        renderItem={renderItem}
        ListHeaderComponent={_ListHeader}
        ListEmptyComponent={EmptyListMessage}
        // Branches unfold: their places come from what was measured and an estimate for
        // the rest, so the list knows its whole length at once.
        getItemLayout={rowLayout.getItemLayout}
        CellRendererComponent={rowLayout.CellRendererComponent}
        initialNumToRender={rowLayout.initialNumToRender}
        windowSize={7}
        removeClippedSubviews
        updateCellsBatchingPeriod={50}
        contentContainerStyle={styles.listContent}
        testID="branch-list"
      />
      {busyDialog}
    </View>
  );
}

/** A folded branch's usual height with its margins, until the list has measured its own. */
const FOLDED_BRANCH_LENGTH = 53;

/**
 * Stands under the day's card whenever there are no branch rows, before the first branch reply as
 * well as after an empty one.
 */
function EmptyListMessage() {
  return (
    <View>
      <Text>{'\n\n'}</Text>
      <Text style={styles.empty}>No Record Found.</Text>
    </View>
  );
}

/** One branch: its name as a header that opens and closes the six count tiles. */
const ItemView = memo(function ItemView({ item }: { item: Row }) {
  // Each section has its own flag, which lasts only as long as the row stays mounted under the
  // same key.
  const [open, setOpen] = useState(false);
  const name = plainText(item.location);
  return (
    <View style={styles.section} testID="branch-section">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.sectionHeader}
      >
        <Text style={styles.sectionTitle}>{name}</Text>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open &&
        BRANCH_TILES.map((line, index) => (
          <View key={index} style={styles.tileLine}>
            {line.map((tile) => {
              // Worked out once so that the tile's spoken label and its visible text cannot
              // differ.
              const value = naIfEmptyValue(item[tile.field]);
              // The tile is a Pressable with an empty handler, so a screen reader takes label and
              // value as one element, such as "Absent 4".
              return (
                <Pressable
                  key={tile.field}
                  accessibilityRole="text"
                  accessibilityLabel={`${tile.label} ${value}`}
                  onPress={() => {}}
                  style={styles.tile}
                >
                  <Text style={styles.tileLabel}>{tile.label}</Text>
                  <Text
                    style={[styles.tileValue, { color: tile.color }]}
                    testID={`branch-${tile.field}`}
                  >
                    {value}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
    </View>
  );
});

// The room below the last branch.
const LIST_END_ROOM = 150;
// A count tile's label: the app's smallest text.
const TILE_LABEL_SIZE = 11;

/**
 * The folded height that FOLDED_BRANCH_LENGTH estimates comes from `section`, `sectionHeader` and
 * `sectionTitle`; change their margins, padding or font size and that number needs another look.
 * `card` hides its overflow so that the coloured title bar follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  controls: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  dateBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
    paddingHorizontal: spacing.md,
    paddingVertical: fieldPaddingVertical,
    backgroundColor: colors.surface,
  },
  dateText: { color: colors.text, fontSize: fontSizes.body },
  datePlaceholder: { color: colors.placeholder, fontSize: fontSizes.body },
  branchBox: { flex: 1 },
  actions: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    gap: spacing.sm,
  },
  action: { flex: 1, borderRadius: radii.box, paddingVertical: fieldPaddingVertical },
  actionText: { fontSize: fontSizes.body },
  listContent: { paddingBottom: LIST_END_ROOM },
  card: {
    backgroundColor: colors.surface,
    margin: spacing.md,
    borderRadius: radii.card,
    overflow: 'hidden',
    ...cardShadow,
  },
  bar: {
    backgroundColor: colors.brand,
    color: colors.onBrand,
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  pairLine: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pairLabel: { fontWeight: 'bold', color: colors.textBody, marginRight: spacing._2xs },
  pairValue: { fontWeight: 'bold', fontSize: fontSizes.large },
  titleBar: {
    backgroundColor: colors.brand,
    color: colors.onBrand,
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginHorizontal: spacing.md,
    marginBottom: spacing._2xs,
    borderRadius: radii.box,
  },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: fontSizes.large },
  section: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    marginTop: spacing.xs,
    borderRadius: radii.box,
    ...cardShadow,
  },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  sectionTitle: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  chevron: { color: colors.brand, fontSize: fontSizes.caption },
  tileLine: {
    flexDirection: 'row',
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.xs,
    gap: spacing._2xs,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surfaceInset,
    borderRadius: radii.field,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing._3xs,
  },
  tileLabel: { fontSize: TILE_LABEL_SIZE, color: colors.textMuted, textAlign: 'center' },
  tileValue: { fontWeight: 'bold', fontSize: fontSizes.large, marginTop: spacing._4xs },
});
