import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '../../../ui/Text';
import { DEFAULTS, MID_GREY } from '../../../ui/theme';

export interface TagsRowProps {
  readonly tags: readonly string[];
  readonly renderTag: (tag: string) => ReactNode;
}

const ROW_WIDTH = 0.72 * DEFAULTS.width;
/** Room at the end of the row for the count. */
const COUNT_ROOM = 32;
const INNER_WIDTH = ROW_WIDTH - COUNT_ROOM;
/** A tag whose top lies above this is on the first line. */
const FIRST_LINE_LIMIT = 15;

interface Placed {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** How many tags are not shown whole on the first line, and where the count goes. */
export function hiddenTagsOf(count: number, placed: readonly (Placed | undefined)[]): { hidden: number; countLeft: number } {
  let hidden = count;
  let countLeft = 0;
  for (const tag of placed) {
    if (!tag) continue;
    const right = tag.x + tag.width;
    if (tag.y < FIRST_LINE_LIMIT && right <= INNER_WIDTH) {
      hidden -= 1;
      countLeft = Math.max(countLeft, right);
    }
  }
  return { hidden, countLeft };
}

/** The tags on one line, with "+N" for those that do not fit on it. */
export function TagsRow({ tags, renderTag }: TagsRowProps) {
  // Kept by index, so a tag laid out again is counted once.
  const [placed, setPlaced] = useState<readonly (Placed | undefined)[]>([]);
  const { hidden, countLeft } = hiddenTagsOf(tags.length, placed.slice(0, tags.length));

  const onTagLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, y, width } = event.nativeEvent.layout;
    setPlaced((current) => {
      const next = [...current];
      next[index] = { x, y, width };
      return next;
    });
  };

  return (
    <View style={styles.row}>
      <View style={styles.inner}>
        {tags.map((tag, index) => (
          <View key={`${index}-${tag}`} style={styles.tag} onLayout={onTagLayout(index)} testID="tag-label">
            {renderTag(tag)}
          </View>
        ))}
      </View>
      {hidden > 0 && (
        <Text allowFontScaling={false} style={[styles.count, { left: countLeft + 8 }]}>
          {`+${hidden}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: ROW_WIDTH, height: 30 },
  inner: { width: INNER_WIDTH, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden', height: 30 },
  tag: { marginRight: 8, marginBottom: 4 },
  count: { position: 'absolute', top: 4, width: 24, fontSize: 12, color: MID_GREY },
});
