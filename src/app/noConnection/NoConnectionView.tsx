/*
 * Draws the lost-connection page: a centred icon, title and text, with a Refresh button below
 * them. It keeps no state and loads nothing itself. A press on the button goes straight to the
 * caller's onRetry, and whatever the caller passes as children is drawn inside the same safe area,
 * ahead of the page's own content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { PrimaryButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { DARK_GREY, DEFAULTS, FONT_FAMILY, MID_GREY } from '../../ui/theme';

const TITLE = 'Oops!';
const REFRESH = 'Refresh';

export interface NoConnectionViewProps {
  /** What Refresh tries again. */
  readonly onRetry: () => void;
  /** Drawn over the view, such as the loader of the retry. */
  readonly children?: ReactNode;
}

/** The lost-connection page with its Refresh button; whoever shows it decides what Refresh loads. */
export function NoConnectionView({ onRetry, children }: NoConnectionViewProps) {
  // The page still draws without its picture when the lookup has no entry for this key.
  const icon = ARRAYS.stringToIcon.noInternet;
  return (
    <SafeAreaView style={styles.screen} testID="no-connection-screen">
      {children}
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
        onPress={onRetry}
        testID="no-connection-refresh"
      >
        {REFRESH}
      </PrimaryButton>
    </SafeAreaView>
  );
}

/**
 * The body's flex: 1 takes the free height, which keeps the button at the bottom edge. In the
 * button style the later marginBottom wins over margin, so it stands 40 from the bottom and 20
 * from the other sides. The title's negative top margin draws it 10 closer to the icon.
 */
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
