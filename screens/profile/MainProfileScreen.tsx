/*
 * The profile overview: one request for the employee's personal details, a card with
 * the essentials, and four tiles that hand the rest on to the information screens.
 */
import { MaterialIcons } from '../../components/icons';
import { CommonActions } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { log } from '../../app/log';
import { useScreenScope } from '../../app/queries/client';
import { useOnReply } from '../../app/queries/onReply';
import { personalDetailsQuery } from '../../app/queries/profile';
import { askAgain, useStoredLogin } from '../../app/queries/storedLogin';
import type { Row } from '../../app/service/replies';
import { isRecord } from '../../app/values';
import { showAlert } from '../../components/AppAlert';
import type { IconName } from './InfoCard';
import {
  defaultAvatar,
  firstRecord,
  isEmpty,
  naIfEmpty,
  photoUri,
  type DependentRecord,
  type EducationRecord,
  type ProfileRecord,
} from './records';
import { cardShadow, colors, fontSizes, radii, raisedShadow, spacing } from '../../app/theme';
import type { ProfileStackScreenProps } from '../../navigation/types';
import { FailureView } from '../../components/FailureView';
import { reportFailureOf, UNANSWERED, type LoadFailure } from '../../app/loadFailure';

/**
 * Data passes through three stages: the stored login supplies the employee id, the query asks with
 * it, and the reply handler copies the rows into state. Rendering reads only that state and picks
 * one of three views: the failure, the spinner or the card with its tiles. All hooks stand above
 * the early returns, because React needs the same hooks in the same order on every render.
 */
export default function MainProfileScreen({
  navigation,
}: ProfileStackScreenProps<'MainProfileScreen'>) {
  // Each list changes only when a reply brings rows for it. An empty table in a later reply
  // therefore leaves the rows of an earlier one in place.
  const [profileRecords, setProfileRecords] = useState<ProfileRecord[]>([]);
  const [educationRecords, setEducationRecords] = useState<EducationRecord[]>([]);
  const [dependentRecords, setDependentRecords] = useState<DependentRecord[]>([]);
  // Only the reply handler clears this, once there are rows to show or all three tables have come.
  // A failure leaves it true, so the render has to look at the failure first.
  const [isLoading, setIsLoading] = useState(true);
  // Why the overview has nothing to show: the first failure of an attempt.
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // The updater form reads the latest state, so of two failures reported before the next render
  // the first one still wins. Clearing the state to null in retry is what lets a new attempt
  // report again.
  const reportFailure = (reported: LoadFailure) => setFailure((shown) => shown ?? reported);
  const scope = useScreenScope('MainProfileScreen');
  const login = useStoredLogin(scope, 'eee');
  // Until the login is read this is an empty list, so the employee id is undefined and the query's
  // last argument is false.
  const loggedInPayload = login.payload ?? [];
  const details = useQuery(
    personalDetailsQuery(scope, loggedInPayload[0]?.EmpId, loggedInPayload.length > 0),
  );

  // Without a login there is no employee id to ask with, so no reply would come to end the
  // spinner. The failure is reported from here instead.
  useEffect(() => {
    if (login.failed) reportFailure(UNANSWERED);
  }, [login.failed]);

  // Sorts a reply into three outcomes: an unreadable one becomes the failure view, a refused one
  // an alert that leads home, and the rest is read table by table.
  useOnReply(details.data, function ProfileApiData(reply) {
    if (reply.kind === 'unreadable') {
      log('Error', reply.detail);
      reportFailureOf(reply, reportFailure);
      return;
    }
    if (reply.kind === 'refused') {
      // Both buttons share this action. The navigation names the home stack and the screen inside
      // it, since the target lies outside the profile stack.
      const goHome = () =>
        navigation.dispatch(CommonActions.navigate('HomeStackScreen', { screen: 'HomeScreen' }));
      showAlert('Alert', 'No Record Found.', [
        { text: 'Cancel', style: 'cancel', onPress: goHome },
        { text: 'OK', onPress: goHome },
      ]);
      return;
    }
    // The members are taken in order; a missing one ends the handling there. A row
    // that is no record counts as a record without fields.
    const member = (name: string): Row[] | null => {
      // Replacing a bad row instead of dropping it keeps the row count and positions: [null, {
      // EmpName: 'A' }] becomes [{}, { EmpName: 'A' }]. A list of bad rows alone thus still counts
      // as not empty.
      const table = reply.table(name);
      if (table) return table.rows.map((row) => (isRecord(row) ? row : {}));
      log('Error', `${name} missing`);
      // Nothing shown yet: the reply is of no use. Otherwise what came stays.
      if (!shown) reportFailure(UNANSWERED);
      return null;
    };
    // The member function reads this flag at the time of the call, so the declaration has to run
    // before the first call below; reading it earlier would throw a ReferenceError.
    let shown = false;
    const profile = member('Table');
    if (!profile) return;
    if (profile.length > 0) {
      setProfileRecords(profile);
      // The spinner ends here and not just at the bottom, because a missing Table2 or Table4
      // returns early. The profile would otherwise stay hidden behind the spinner although its
      // rows had arrived.
      setIsLoading(false);
      shown = true;
    }
    const education = member('Table2');
    // With profile rows already shown, a missing Table2 only ends the handling and the card stays.
    // With an empty profile list before it, the same gap brings up the failure view.
    if (!education) return;
    if (education.length > 0) {
      setEducationRecords(education);
      setIsLoading(false);
      shown = true;
    }
    const dependents = member('Table4');
    // If both earlier lists were empty, a missing Table4 is a failure; if all three are present
    // and empty, the card appears with N/A as the name.
    if (!dependents) return;
    if (dependents.length > 0) setDependentRecords(dependents);
    // Three empty lists are a new employee's record, not a load to wait for.
    setIsLoading(false);
  });

  // "Try again" takes up the opening where it failed: the stored login, or the request.
  const retry = () => {
    // Has to be cleared, as the first failure would otherwise stay on screen and block later ones.
    // The loading flag is not touched, so a first load that failed goes back to the spinner.
    setFailure(null);
    if (login.failed) askAgain(login.query);
    else void details.refetch();
  };

  // Checked before the loading flag, which is still true after a failed first load; the other way
  // round the spinner would hide the reason and the retry button.
  if (failure) return <FailureView failure={failure} onRetry={retry} />;
  if (isLoading) {
    return <ScreenSpinner placement="middle" testID="profile-spinner" />;
  }

  const hasProfile = profileRecords.length > 0;
  // Yields an empty record when there are no rows, so the field reads below need no null checks.
  const employee = firstRecord(profileRecords);
  // Tells two kinds of nothing apart: without a profile row the line is blank, while a row with an
  // empty field shows the N/A text.
  const line = (value: unknown) => (hasProfile ? naIfEmpty(value) : '');
  const name = hasProfile && !isEmpty(employee.EmpName) ? naIfEmpty(employee.EmpName) : 'N/A';

  // Each tile passes on the lists as they stand in this render, empty ones included, so the next
  // screens have to cope with no rows. Titles double as React keys and must stay distinct.
  const tiles: { icon: IconName; title: string; open: () => void }[] = [
    {
      icon: 'person',
      title: 'Personal Information',
      open: () => navigation.navigate('PersonalInformationScreen', { data: profileRecords }),
    },
    {
      icon: 'school',
      title: 'Educational Information',
      open: () =>
        navigation.navigate('EducationalInformationScreen', { Edudata: educationRecords }),
    },
    {
      icon: 'contact-phone',
      title: 'Contact Information',
      open: () => navigation.navigate('ContactInformationScreen', { data: profileRecords }),
    },
    {
      icon: 'family-restroom',
      title: 'Dependent Information',
      open: () => navigation.navigate('DependentScreen', { DependData: dependentRecords }),
    },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.band} />
        <Avatar record={hasProfile ? employee : null} />
        <Text style={styles.name} testID="profile-name">
          {name}
        </Text>
        <Text style={styles.caption} testID="profile-designation">
          {line(employee.Designation)}
        </Text>
        <CardLine icon="place" testID="profile-location" value={line(employee.Location)} />
        <CardLine icon="phone" testID="profile-cell" value={line(employee.Cell)} />
        <CardLine icon="email" testID="profile-email" value={line(employee.EmployeeContactEmail)} />
      </View>
      {tiles.map((tile) => (
        <Pressable
          key={tile.title}
          accessibilityRole="button"
          onPress={tile.open}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <MaterialIcons name={tile.icon} size={26} color={colors.brand} />
          <Text style={styles.tileTitle}>{tile.title}</Text>
          <MaterialIcons name="arrow-circle-right" size={26} color={colors.brand} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The employee's photo, else the default picture; nothing at all without a record. */
function Avatar({ record }: { record: ProfileRecord | null }) {
  const photo = record ? photoUri(record.EmployeePic) : null;
  // Set when the photo fails to load, which switches to the default picture. If the default fails
  // too, setting true again changes nothing, so the two pictures cannot alternate endlessly.
  const [photoFailed, setPhotoFailed] = useState(false);
  if (!record) return <View style={styles.avatar} testID="profile-avatar-empty" />;
  // Without a usable photo the gender decides: "male" gives the man's picture, while null or an
  // unknown text gives the woman's.
  const uri = photo && !photoFailed ? photo : defaultAvatar(record.Gender);
  return (
    <Image
      source={{ uri }}
      style={styles.avatar}
      testID="profile-avatar"
      onError={() => setPhotoFailed(true)}
    />
  );
}

function CardLine({ icon, value, testID }: { icon: IconName; value: string; testID: string }) {
  return (
    <View style={styles.cardLine}>
      <MaterialIcons name={icon} size={18} color={colors.brand} />
      <Text style={styles.cardValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Radius and offset derive from this size: 96 gives a radius of 48, hence a circle, and a top
 * margin of -48, which lifts the upper half of the photo over the 70 high band.
 */
const AVATAR = 96;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing._3xl },
  card: {
    backgroundColor: colors.surface,
    margin: spacing.md,
    borderRadius: radii.large,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: spacing.lg,
    ...raisedShadow,
  },
  band: { alignSelf: 'stretch', height: 70, backgroundColor: colors.brand },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginTop: -AVATAR / 2,
    borderWidth: 3,
    borderColor: colors.surface,
    backgroundColor: colors.profilePhotoBackdrop,
  },
  name: {
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  caption: {
    fontSize: fontSizes.small,
    color: colors.textDim,
    marginTop: spacing._4xs,
    marginBottom: spacing.xs,
  },
  cardLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing._5xl,
    paddingTop: spacing._2xs,
  },
  cardValue: { marginLeft: spacing.sm, color: colors.textBody, flexShrink: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    borderRadius: radii.card,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  tileTitle: {
    flex: 1,
    marginLeft: spacing.lg,
    fontSize: fontSizes.large,
    color: colors.text,
    fontWeight: '600',
  },
});
