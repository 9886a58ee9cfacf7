/*
 * Plain FlatLists of the rows that the approvals and branch-count screens show: the
 * same requests, default FlatList settings, one simple row of a fixed height per
 * record (about the height of the screen's folded row), so the list knows every
 * row's place without measuring. A button opens each list, as a tile opens the
 * screen, so both are timed from a press.
 *
 * "Plain approvals" and "Plain branches" open their list as the app opens its screen:
 * pushed on a native stack, under a header with its title and back control, after
 * the requests the screen has to make (the branch counts' screen asks for the day's
 * counts and the branches too). "Bare approvals" and "Bare branches" draw the list in
 * place on the first screen, with the list's own requests only: the list alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient, useScreenScope } from '../../app/queries/client';
import { useFiscalOpening } from '../../app/queries/fiscal';
import { useStoredLogin } from '../../app/queries/storedLogin';
import {
  leaveApprovalList,
  locationList,
  norvAttendanceStats,
  norvAttendanceStatsLocWise,
} from '../../app/service/operations';
import type { Row } from '../../app/service/replies';
import { plainText } from '../../app/values';
import { stackHeaderOptions } from '../../navigation/headerStyle';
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
  const scope = useScreenScope('PlainApprovals');
  const payload = useStoredLogin(scope, 'PlainList').payload;
  const { selectedFiscalYearId, currentPeriodId, periodChosen } = useFiscalOpening(scope);
  const [rows, setRows] = useState<Row[]>([]);
  const employeeId = payload?.[0]?.EmpId;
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

function PlainBranches({ screenRequests }: { screenRequests: boolean }) {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    const request = countsRequest('', '');
    // The screen's other two requests go out with it, as the screen sends them; their
    // replies are read by the client and left unshown.
    if (screenRequests) void norvAttendanceStats(request);
    norvAttendanceStatsLocWise(request).then((reply) => {
      const table = reply.kind === 'tables' ? reply.table('Table') : null;
      if (table) setRows(table.records);
    });
    if (screenRequests) void locationList();
  }, [screenRequests]);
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

type PlainStack = {
  PlainStart: undefined;
  PlainApprovals: undefined;
  PlainBranches: undefined;
};
const Stack = createNativeStackNavigator<PlainStack>();

function PlainStart({ navigation }: NativeStackScreenProps<PlainStack, 'PlainStart'>) {
  const [bare, setBare] = useState<'approvals' | 'branches' | null>(null);
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        {button('Plain approvals', () => navigation.push('PlainApprovals'))}
        {button('Plain branches', () => navigation.push('PlainBranches'))}
        {button('Bare approvals', () => setBare('approvals'))}
        {button('Bare branches', () => setBare('branches'))}
      </View>
      {bare === 'approvals' ? <PlainApprovals /> : null}
      {bare === 'branches' ? <PlainBranches screenRequests={false} /> : null}
    </View>
  );
}

function PushedBranches() {
  return <PlainBranches screenRequests />;
}

export function PlainListsPage() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="PlainStart" screenOptions={stackHeaderOptions}>
            <Stack.Screen name="PlainStart" component={PlainStart} options={{ title: 'Plain' }} />
            <Stack.Screen
              name="PlainApprovals"
              component={PlainApprovals}
              options={{ title: 'Pending Status' }}
            />
            <Stack.Screen
              name="PlainBranches"
              component={PushedBranches}
              options={{ title: 'Attendance Count Details' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 24, padding: 12 },
  row: {
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: { fontWeight: 'bold' },
});
