import { StyleSheet } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { BackButton } from '../../ui/buttons/BackButton';
import { BaseButton } from '../../ui/buttons/BaseButton';
import { HeaderBar } from '../../ui/headers/HeaderBar';
import { Text } from '../../ui/Text';
import { COLORS } from '../../ui/theme/colors';
import { DEFAULTS } from '../../ui/theme/defaults';
import { DROP_SHADOW } from '../../ui/theme/shadows';
import { HEADER_TITLE } from './headerTitle';

/** The header of a searchable list with filters, outside search: the back button and the list's title. */
export function FilteredListTitleHeader({ title }: { readonly title: string }) {
  return (
    <HeaderBar
      leftComponent={<BackButton />}
      middleComponent={
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      }
    />
  );
}

export interface FiltersButtonProps {
  readonly testID: string;
  readonly analyticsButtonName: string;
  /** Filters in use; shown after the label unless 0. */
  readonly filterCount: number;
  readonly onPress: () => void;
}

/** The top-bar button that opens a list's filters sheet: "Filters", or "Filters (n)" while n filters count. */
export function FiltersButton({ testID, analyticsButtonName, filterCount, onPress }: FiltersButtonProps) {
  return (
    <BaseButton
      testID={testID}
      height={DEFAULTS.mediumButtonHeight}
      textSize={14}
      showShadow
      shadowProps={DROP_SHADOW.input()}
      style={styles.filtersButton}
      analyticsButtonName={analyticsButtonName}
      onPress={onPress}
      // The count in the link hue, in the palette's darker shade of it that text needs on white.
      labelSuffix={filterCount === 0 ? undefined : { text: ` (${filterCount})`, color: COLORS.blue }}
    >
      {STRINGS.filters}
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  title: HEADER_TITLE,
  filtersButton: { paddingHorizontal: 16 },
});
