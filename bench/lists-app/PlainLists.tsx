/*
 * Plain FlatLists of the rows that the approvals and branch-count screens show: the
 * same requests, default FlatList settings, one simple row of a fixed height per
 * record (about the height of the screen's folded row), so the list knows every
 * row's place without measuring. A button opens each list, as a tile opens the
 * screen, so both are timed from a press.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDefaultFiscalPeriod } from '../../app/fiscal';
import { useLoggedInPayload } from '../../app/screenRequests';
import { leaveApprovalList, norvAttendanceStatsLocWise } from '../../app/service/operations';
import type { Row } from '../../app/service/replies';
import { plainText } from '../../app/values';
import { countsRequest } from '../../screens/attendance/AttendanceCountDetailsScreen';

const APPROVAL_ROW_HEIGHT = 136;
const BRANCH_ROW_HEIGHT = 53;

const fixedLayout =
  (length: number) => (_data: ArrayLike<Row> | null | undefined, index: number) => ({
    length,
    offset: length * index,
    index,
  });
const approvalLayout = fixedLayout(APPROVAL_ROW_HEIGHT);
const branchLayout = fixedLayout(BRANCH_ROW_HEIGHT);

interface PlainRowProps {
  title: string;
  lines: string[];
  testID: string;
  height: number;
}

/** Unfolded, the lines show within the row's fixed height. */
function PlainRow({ title, lines, testID, height }: PlainRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setOpen((was) => !was)}
      >
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {open ? lines.map((line, index) => <Text key={index}>{line}</Text>) : null}
    </View>
  );
}

function PlainApprovals() {
  const payload = useLoggedInPayload('PlainList');
  const { selectedFiscalYearId, currentPeriodId, periodChosen, FicicalYearApiCall, MonthApiCall } =
    useDefaultFiscalPeriod();
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => FicicalYearApiCall(), [FicicalYearApiCall]);
  useEffect(() => {
    if (selectedFiscalYearId !== null) MonthApiCall(selectedFiscalYearId);
  }, [MonthApiCall, selectedFiscalYearId]);
  const employeeId = payload[0]?.EmpId;
  useEffect(() => {
    if (employeeId === undefined || selectedFiscalYearId === null || !periodChosen) return;
    leaveApprovalList({
      Empid: employeeId,
      FiscalYearId: selectedFiscalYearId,
      fromPeriodId: currentPeriodId,
      ToPeriodId: currentPeriodId,
    }).then((reply) => {
      if (reply.kind === 'records') setRows(reply.records);
    });
  }, [employeeId, selectedFiscalYearId, currentPeriodId, periodChosen]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => plainText(row.ApplyLeaveId)}
      getItemLayout={approvalLayout}
      renderItem={({ item }) => (
        <PlainRow
          testID="approval-item"
          height={APPROVAL_ROW_HEIGHT}
          title={`${plainText(item.EmployeeId)} - ${plainText(item.EmpFullName)}`}
          lines={[plainText(item.Description), plainText(item.Title), plainText(item.leaveReason)]}
        />
      )}
    />
  );
}

function PlainBranches() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    norvAttendanceStatsLocWise(countsRequest('', '')).then((reply) => {
      const table = reply.kind === 'tables' ? reply.table('Table') : null;
      if (table) setRows(table.records);
    });
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => plainText(row.Locid)}
      getItemLayout={branchLayout}
      renderItem={({ item }) => (
        <PlainRow
          testID="branch-section"
          height={BRANCH_ROW_HEIGHT}
          title={plainText(item.location)}
          lines={['Absent', 'Present', 'leaves', 'late', 'CheckInMissing', 'CheckOutMissing'].map(
            (field) => `${field} ${plainText(item[field])}`,
          )}
        />
      )}
    />
  );
}

export function PlainListsPage() {
  const [shown, setShown] = useState<'approvals' | 'branches' | null>(null);
  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => setShown('approvals')}>
          <Text>Plain approvals</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setShown('branches')}>
          <Text>Plain branches</Text>
        </Pressable>
      </View>
      {shown === 'approvals' ? <PlainApprovals /> : null}
      {shown === 'branches' ? <PlainBranches /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 24, padding: 12 },
  row: {
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: { fontWeight: 'bold' },
});
