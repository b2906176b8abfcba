import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import { useCareRecipients } from '../../stores/careRecipients';
import { PrimaryButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { DARK_GREY, DEFAULTS, FONT_FAMILY, MID_GREY } from '../../ui/theme';

const TITLE = 'Oops!';
const REFRESH = 'Refresh';

/** Where a failed first load of the care recipients leads; it closes itself once some arrive. */
export function NoConnectionScreen() {
  const navigation = useNavigation();
  const { careRecipients, isCareRecipientsExist, isRefreshing, refresh } = useCareRecipients();
  const icon = ARRAYS.stringToIcon.noInternet;

  useEffect(() => {
    if (careRecipients && careRecipients.length > 0 && navigation.canGoBack()) navigation.goBack();
  }, [careRecipients, isCareRecipientsExist, navigation]);

  return (
    <SafeAreaView style={styles.screen} testID="no-connection-screen">
      {/* The back key does nothing while it shows: the reload ends it. */}
      <LoaderModal loading={isRefreshing} name={ROUTES.noConnection} />
      <View style={styles.body}>
        {!!icon && <Icon type={icon.type} name={icon.name} size={150} color={DARK_GREY} />}
        <Text role="heading" aria-level={1} style={styles.title}>
          {TITLE}
        </Text>
        <Text style={styles.text}>{STRINGS.noConnectionDescription}</Text>
      </View>
      <PrimaryButton
        height={DEFAULTS.extraLargeButtonHeight}
        textSize={DEFAULTS.contentFontSize}
        marginStyle={styles.button}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.noConnectionRefresh}
        onPress={() => void refresh()}
        testID="no-connection-refresh"
      >
        {REFRESH}
      </PrimaryButton>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.screenTitleFontSize,
    color: DARK_GREY,
    letterSpacing: 1.5,
    textAlign: 'center',
    marginTop: -10,
    marginBottom: 8,
  },
  text: {
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.contentFontSize,
    color: MID_GREY,
    lineHeight: 26,
    textAlign: 'center',
    marginBottom: 10,
    paddingHorizontal: 40,
  },
  button: { margin: 20, marginBottom: 40 },
});
