/*
 * Draws a carousel card on top of the shared card and picks one block of details for its middle. A
 * dated item shows its date line and, where it applies, a time line. An undated article or tip
 * shows its reading time or, on Home, the read-more text when that time is missing. Other undated
 * items leave the middle empty.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { logButtonClick } from '../../../services/analytics';
import { Icon } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DEFAULTS, lineHeightOf, MID_GREY } from '../../../ui/theme';
import { dateLineOf, isArticleOrTip, showsTimeLine, timeLineOf, type CardItem } from './cardItem';
import { OrlavoCard } from './OrlavoCard';

export interface CarouselCardProps {
  readonly item: CardItem;
  /**
   * Without it the card still gets a press handler, which then does no more than log.
   */
  readonly onPress?: () => void;
  /** Only "Home" changes anything: an article without reading time then offers "Read More...". */
  readonly source?: string;
  readonly marginStyle?: StyleProp<ViewStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly showShadow?: boolean;
  readonly analyticsButtonName?: string;
}

const clockIcon = ARRAYS.stringToIcon.timeOutline;

function CarouselCardDetails({ item, source }: { readonly item: CardItem; readonly source?: string }) {
  // The date is tested first, so an article that has one shows its day and not its reading time.
  // An empty date string counts as no date.
  if (item.date) {
    return (
      <View style={styles.details}>
        <Text allowFontScaling={false} style={styles.line}>
          {dateLineOf(item) ?? ''}
        </Text>
        {showsTimeLine(item) && (
          <Text allowFontScaling={false} style={[styles.line, styles.timeLine]}>
            {timeLineOf(item)}
          </Text>
        )}
      </View>
    );
  }
  if (!isArticleOrTip(item.type)) return null;
  // Zero passes this check and is printed as a reading time of 0; undefined and null alone fall
  // through to the read-more case.
  if (item.minutesToRead !== undefined && item.minutesToRead !== null) {
    return (
      <View style={[styles.details, styles.readingTime]}>
        <Icon type={clockIcon.type} name={clockIcon.name} size={18} color={COLORS.deepBlue150} />
        <Text style={styles.minutes}>{`${item.minutesToRead} ${STRINGS.min}`}</Text>
      </View>
    );
  }
  if (source !== STRINGS.home) return null;
  return (
    <View style={styles.details}>
      <Text style={styles.readMore}>{STRINGS.readMore}</Text>
    </View>
  );
}

/** A card of the Home carousels and of the reading room: the item's day and time, or its reading time. */
export function CarouselCard({
  item,
  onPress,
  source,
  marginStyle,
  style,
  labelStyle,
  showShadow,
  analyticsButtonName,
}: CarouselCardProps) {
  return (
    <OrlavoCard
      item={item}
      stretch={false}
      style={style}
      marginStyle={marginStyle}
      labelStyle={labelStyle}
      showShadow={showShadow}
      onPress={() => {
        // A missing or empty name skips the logging but not the handler. Logging stands first, so
        // the press is recorded before the handler does its work.
        if (analyticsButtonName) logButtonClick(analyticsButtonName);
        onPress?.();
      }}
      middleComponent={<CarouselCardDetails item={item} source={source} />}
    />
  );
}

const styles = StyleSheet.create({
  details: { marginBottom: 8 },
  line: {
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: MID_GREY,
  },
  timeLine: { marginTop: 3 },
  readingTime: { flexDirection: 'row', alignItems: 'center' },
  minutes: { marginLeft: 6, color: MID_GREY },
  readMore: { color: COLORS.blue },
});
