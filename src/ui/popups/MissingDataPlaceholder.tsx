/*
 * Centres a picture above a title and an optional subtitle, with font scaling switched off for
 * both texts so that the system's text size does not change the layout.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../Text';
import { DARK_GREY, MID_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';

export interface MissingDataPlaceholderProps {
  readonly imageSource: ImageSourcePropType;
  readonly title: string;
  /**
   * Undefined and empty both draw no second text. The `!!` in the condition matters: a bare empty
   * string would otherwise become a child of the View, and React Native accepts strings only
   * inside a Text.
   */
  readonly subTitle?: string;
}

/** The empty state of a list: a picture, a title and an optional line under it. */
export function MissingDataPlaceholder({ imageSource, title, subTitle }: MissingDataPlaceholderProps) {
  return (
    <View style={styles.column}>
      <Image source={imageSource} resizeMode="contain" style={styles.picture} />
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      {!!subTitle && (
        <Text allowFontScaling={false} style={styles.subTitle}>
          {subTitle}
        </Text>
      )}
    </View>
  );
}

/**
 * The title's `maxHeight` of 110 holds three full lines of 30; a longer title does not push the
 * subtitle further down.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-start', alignItems: 'center' },
  picture: { marginTop: 30, width: 150, flexGrow: 1, maxHeight: 150 },
  title: {
    marginTop: 20,
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: 30,
    color: DARK_GREY,
    textAlign: 'center',
    marginHorizontal: 40,
    maxHeight: 110,
  },
  subTitle: {
    marginTop: 10,
    fontSize: DEFAULTS.buttonFontSize,
    lineHeight: 22.5,
    color: MID_GREY,
    textAlign: 'center',
    marginHorizontal: 60,
  },
});
