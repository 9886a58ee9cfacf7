/*
 * The attendance of the month chosen on the period selection: every day the service
 * sends, in its order, under a card with the month, the year, the employee's name
 * and the total working hours.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { log } from '../../app/log';
import { useLoggedInPayload, useScreenRequests } from '../../app/screenRequests';
import { individualAttendanceDetail, type MaybeId } from '../../app/service/operations';
import { naIfBlank } from '../../app/values';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import {
  attendanceDaysOf,
  DAY_COLORS,
  ItemView,
  totalWorkingHoursText,
  workingHoursValuesOf,
  type AttendanceDay,
} from './attendanceDay';

export interface AttendanceScreenParams {
  AttendancePeriodId?: MaybeId;
  AttendancePeriodName?: string | null;
  AttendanceFiscalName?: string | null;
}

type Props = NativeStackScreenProps<ParamListBase, 'AttendanceScreen'>;

const keyByPosition = (_: AttendanceDay, index: number) => String(index);

export default function AttendanceScreen({ navigation, route }: Props) {
  const { AttendancePeriodId, AttendancePeriodName, AttendanceFiscalName } = (route.params ??
    {}) as AttendanceScreenParams;
  const loggedInPayload = useLoggedInPayload('eee');
  const [attendanceDays, setAttendanceDays] = useState<AttendanceDay[]>([]);
  const [workingHoursValues, setWorkingHoursValues] = useState<unknown[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const requests = useScreenRequests();

  const employeeId = loggedInPayload[0]?.EmpId;
  const ready = loggedInPayload.length > 0;

  useEffect(() => {
    if (!ready) return;
    requests.run('attendance', 'Error', async function AttandanceApiCall(ticket) {
      const result = await individualAttendanceDetail(employeeId, AttendancePeriodId);
      if (result.kind === 'refused') return;
      if (result.kind === 'failed' || !Array.isArray(result.payload)) {
        log('Error', result.kind === 'failed' ? result.reason : 'no list');
        return;
      }
      if (result.payload.length === 0) {
        showAlert('Alert', 'Record Not Found, Please Contact HR Department', [
          { text: 'Home', style: 'cancel', onPress: () => navigation.popTo('HomeScreen') },
          { text: 'Ok', onPress: () => navigation.popTo('AttendanceFisicalScreen') },
        ]);
        return;
      }
      if (!ticket.current()) return;
      const days = attendanceDaysOf(result.payload);
      setAttendanceDays(days);
      setWorkingHoursValues(workingHoursValuesOf(days));
      setIsLoading(false);
    });
  }, [ready, employeeId, AttendancePeriodId, navigation, requests]);

  const renderItem = useCallback(
    ({ item }: { item: AttendanceDay }) => (
      <ItemView item={item} headingPattern="MMMM D, YYYY" zeroAttendedTone="ordinary" />
    ),
    [],
  );

  if (isLoading) return <ScreenSpinner placement="middle" testID="attendance-spinner" />;

  const _ListHeader = (
    <View style={styles.card}>
      <Text style={styles.title} testID="attendance-period-name">
        {naIfBlank(AttendancePeriodName)}
      </Text>
      <Text style={styles.title} testID="attendance-fiscal-name">
        {naIfBlank(AttendanceFiscalName)}
      </Text>
      <View style={styles.row}>
        <Text style={styles.label}>Employee Name :</Text>
        <Text style={styles.value} testID="attendance-employee-name">
          {naIfBlank(attendanceDays[0]?.FullName)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Total Working Hours :</Text>
        <Text style={styles.value} testID="total-working-hours">
          {totalWorkingHoursText(workingHoursValues)}
        </Text>
      </View>
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={attendanceDays}
      keyExtractor={keyByPosition}
      ListHeaderComponent={_ListHeader}
      renderItem={renderItem}
      testID="attendance-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f5' },
  content: { paddingBottom: 20 },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    padding: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: {
    color: DAY_COLORS.leave,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  label: { fontWeight: 'bold', color: '#000', marginRight: 12 },
  value: { color: DAY_COLORS.ordinary, flexShrink: 1, textAlign: 'right' },
});
