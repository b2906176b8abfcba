/*
 * Shows the signed-in user's profile for reading and leaves every change to the editor screen. The
 * profile held in state starts from the one in the route params, or empty, and is then filled by a
 * load from the backend or replaced when the params bring another profile. Loads follow the
 * screen's focus and stop once a profile has come through the params. The load reads the session
 * through a ref, so effect order matters: the ref is refreshed before a load can start.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { UserProfile } from '../../model/people';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logError } from '../../services/analytics';
import { getUserProfile } from '../../services/api/users';
import { AuthContext } from '../../stores/auth';
import { STATES } from '../../stores/staticValues';
import { getUserBackgroundColor, PersonAvatar } from '../../ui/avatars';
import { BackButton, IconButton } from '../../ui/buttons';
import { DetailValueBlock } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, lineHeightOf, MID_GREY } from '../../ui/theme';
import { fromTimelessDbDateString, toDateString, US_DATE_FORMAT } from '../../utils/dateHelpers';

/** What the view shows before its first load. */
export const EMPTY_PROFILE: UserProfile = {
  userName: '',
  firstName: '',
  lastName: '',
  imageUrl: '',
  phoneNumber: '',
  streetAddress: '',
  zipCode: '',
  state: '',
  country: '',
  dateOfBirth: '',
  languages: [],
};

/** The postal address in one line: the parts given, the state left out when it is "N/A". */
export function addressLine({ streetAddress, state, zipCode, country }: UserProfile): string {
  // The filter drops empty strings, null and undefined alike, so no stray comma is left. With "1
  // Main St", "N/A", "M5V" and "Canada" the state turns into an empty string and the result is "1
  // Main St, M5V, Canada". With nothing given it is an empty string.
  return [streetAddress, state === STATES.notUsa ? '' : state, zipCode, country].filter((part) => !!part).join(', ');
}

/**
 * An unknown key gives undefined instead of a half-filled icon. Size and colour come after the
 * spread, so they win over whatever the table entry holds.
 */
function icon(key: string, size: number) {
  const spec = ARRAYS.stringToIcon[key];
  return spec && { ...spec, size, color: COLORS.deepBlue100 };
}

export function UserProfileDetailsScreen({ navigation, route }: ScreenProps<typeof ROUTES.userProfileDetails>) {
  // Params are optional: undefined means the screen was opened without a profile, and that decides
  // below whether it loads one.
  const passed = route.params?.userProfileParams;
  const session = useContext(AuthContext);
  const focused = useIsFocused();
  // The initial value counts on the first render only. Later params reach the state through the
  // comparison further down.
  const [profile, setProfile] = useState<UserProfile>(passed ?? EMPTY_PROFILE);
  const [loading, setLoading] = useState(false);
  // Lets the load read the newest session without depending on it, so a changed session neither
  // rebuilds the callback nor starts a load.
  const latestSession = useRef(session);
  // Without a dependency list this runs after every render. It has to stay above the focus effect,
  // because effects run in order and the load reads this ref.
  useEffect(() => {
    latestSession.current = session;
  });

  // A saved profile handed back is shown as it came.
  const [seenPassed, setSeenPassed] = useState(passed);
  // Setting state while rendering makes React render again at once, before the old profile is
  // painted. Remembering the new params first ends the loop, since the next pass finds them equal.
  // The comparison is by identity, and params that become undefined leave the shown profile alone.
  if (seenPassed !== passed) {
    setSeenPassed(passed);
    if (passed) setProfile(passed);
  }

  // The dialog's retry button must call the very callback that opens the dialog. Going through a
  // ref lets it reach the current one without naming itself.
  const retry = useRef<() => void>(() => {});
  const load = useCallback(async () => {
    const userId = latestSession.current.user?.id;
    // Without a numeric id there is nothing to ask for, so the load ends before the loader appears
    // and no error is raised.
    if (typeof userId !== 'number') return;
    setLoading(true);
    const result = await getUserProfile(latestSession.current, userId);
    setLoading(false);
    // A finished read without a value keeps what is on screen. Only the "failed" kind is logged
    // and shown; other kinds pass silently.
    if (result.kind === 'done' && result.value) setProfile(result.value);
    else if (result.kind === 'failed') {
      logError(ANALYTICS_ERRORS.failedFetchingUserProfileDtoAtScreenLoad);
      // Leaving uses pop, so the stack goes back to the tabs already beneath this screen instead
      // of pushing them again.
      dialog.alert(STRINGS.generalFailure, STRINGS.suggestToRetry, [
        { text: STRINGS.leave, style: 'destructive', onPress: () => navigation.navigate(ROUTES.allTabs, undefined, { pop: true }) },
        { text: STRINGS.retry, onPress: () => retry.current() },
      ]);
    }
  }, [navigation]);
  // Sits above the focus effect so that the ref already holds the real load when the first one
  // starts.
  useEffect(() => {
    retry.current = () => void load();
  }, [load]);

  // At arrival and at each change of focus, unless a saved profile was handed back.
  useEffect(() => {
    // Focus changes when the screen is covered as well as when it returns, so arriving, opening
    // the editor and cancelling makes three loads.
    if (!passed) void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // Hands over the profile as it is held at the moment of the press, not a fresh read.
  const openEditor = () => navigation.navigate(ROUTES.editUserProfile, { userProfile: profile });
  const fullName = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
  // Missing values become empty strings, for which the block shows its placeholder. Labels double
  // as list keys below, so they must differ from one another. A stored date such as 1980-02-29 is
  // shown as 02/29/1980.
  const rows: { label: string; value: string; placeholder: string; icon: ReturnType<typeof icon> }[] = [
    { label: STRINGS.firstNameTitle, value: profile.firstName ?? '', placeholder: STRINGS.addYourField(STRINGS.firstNameTitle), icon: icon('firstName', 20) },
    { label: STRINGS.lastNameTitle, value: profile.lastName ?? '', placeholder: STRINGS.addYourField(STRINGS.lastNameTitle), icon: icon('lastName', 20) },
    { label: STRINGS.phone, value: profile.phoneNumber ?? '', placeholder: STRINGS.addYourField(STRINGS.phone), icon: icon('phone', 16) },
    {
      label: STRINGS.personalAddress,
      value: addressLine(profile),
      placeholder: STRINGS.addYourField(STRINGS.personalAddress),
      icon: icon('locationOutline', 20),
    },
    {
      label: STRINGS.dateOfBirth,
      value: toDateString(fromTimelessDbDateString(profile.dateOfBirth), US_DATE_FORMAT) ?? '',
      placeholder: STRINGS.addYourField(STRINGS.dateOfBirth),
      icon: icon('gift', 16),
    },
    {
      label: STRINGS.languages,
      value: (profile.languages ?? []).join(', '),
      placeholder: STRINGS.addField(STRINGS.languages),
      icon: icon('languagesOutline', 18),
    },
  ];

  // The lookup may yield nothing, which is why the button below has a fallback name.
  const editIcon = ARRAYS.stringToIcon.edit;
  return (
    <SafeAreaView
      testID="user-profile-details-screen"
      style={[styles.screen, { backgroundColor: getUserBackgroundColor(profile.userName) ?? COLORS.lightBlue50 }]}
    >
      <HeaderBar
        leftComponent={<BackButton />}
        middleComponent={
          <Text role="heading" aria-level={1} allowFontScaling={false} style={styles.headerTitle}>
            {STRINGS.userProfile}
          </Text>
        }
        rightComponent={
          <IconButton
            testID="user-profile-edit"
            type={editIcon?.type}
            name={editIcon?.name ?? 'create-outline'}
            iconSize={20}
            buttonSize={30}
            color={MID_GREY}
            accessibilityLabel={STRINGS.editEntity(STRINGS.userProfile)}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.userProfileDetailsEdit}
            onPress={openEditor}
          />
        }
      />
      <View style={styles.avatar}>
        <PersonAvatar imageUrl={profile.imageUrl} name={profile.userName} radiusSize={50} textSize={40} showBorder showOrlavoBadge={false} />
      </View>
      <Text testID="user-profile-full-name" style={styles.name}>
        {fullName}
      </Text>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row) => (
            <DetailValueBlock
              key={row.label}
              label={row.label}
              values={row.value}
              placeholder={row.placeholder}
              iconProps={row.icon}
              iconToContentMargin={18}
              style={styles.row}
              onValuePress={openEditor}
            />
          ))}
        </ScrollView>
      </View>
      <LoaderModal loading={loading} name={ROUTES.userProfileDetails} />
    </SafeAreaView>
  );
}

/**
 * The card takes the height left under the avatar and name, so the rows scroll inside it while
 * those two stay in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerTitle: { fontSize: 16, letterSpacing: 1.5, color: DARK_GREY, textAlign: 'center' },
  avatar: { alignItems: 'center', marginTop: 30, marginBottom: 24 },
  name: {
    fontSize: 24,
    lineHeight: lineHeightOf(24),
    color: DARK_GREY,
    textAlign: 'center',
    marginBottom: 30,
  },
  card: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingTop: 14,
    paddingLeft: 30,
    paddingRight: 20,
  },
  list: { paddingBottom: 40 },
  row: { marginBottom: 16 },
});
