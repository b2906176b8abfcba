import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { CardItem } from './cardItem';
import { CarouselCard } from './CarouselCard';
import type { MedicationDose } from './medicationStatus';
import { MedicationEventCard } from './MedicationEventCard';
import { SkeletonCard } from './SkeletonCard';

export interface DatedEntityCarouselProps<T extends CardItem> {
  readonly items: readonly T[];
  readonly onItemPress: (item: T) => void;
  readonly itemsReady: boolean;
  readonly testID?: string;
}

export const CAROUSEL_PAGE_WIDTH = 222;
export const CAROUSEL_HEIGHT = 157;
const GAP = 16;

const keyOf = (item: CardItem, index: number) =>
  `${item.type ?? ''}_${item.id ?? index}_${item.startDateTime ?? item.date ?? ''}_${item.dayInRange ?? ''}`;

// Paged by snapping a horizontal list to the card width: no carousel
// library is installed and the list's own snapping does the paging.
function Carousel<T extends CardItem>({ items, onItemPress, itemsReady, testID }: DatedEntityCarouselProps<T>) {
  if (!itemsReady) {
    return (
      <View style={styles.frame} testID={testID}>
        <SkeletonCard width={CAROUSEL_PAGE_WIDTH} height={CAROUSEL_HEIGHT} />
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      snapToInterval={CAROUSEL_PAGE_WIDTH + GAP}
      decelerationRate="fast"
      style={styles.frame}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => {
        const card = (
          <CarouselCard
            item={item}
            showShadow={false}
            source={STRINGS.home}
            onPress={() => onItemPress(item)}
            analyticsButtonName={item.type ? ANALYTICS_BUTTON_NAMES.homeCard(item.type) : undefined}
            style={styles.card}
          />
        );
        return (
          <View style={[styles.page, index > 0 && styles.gap]}>
            {item.type === STRINGS.medicationType ? (
              <MedicationEventCard item={item as T & MedicationDose} cardComponent={card} />
            ) : (
              card
            )}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  frame: { height: CAROUSEL_HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: 20 },
  page: { width: CAROUSEL_PAGE_WIDTH, height: CAROUSEL_HEIGHT },
  gap: { marginLeft: GAP },
  card: { height: CAROUSEL_HEIGHT },
});

/**
 * The horizontal carousel of Home: cards of dated items or of articles and
 * tips. It draws again only when its own props change, not with every
 * change of the stores Home follows.
 */
export const DatedEntityCarousel = memo(Carousel) as typeof Carousel;
