import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { COLORS, DARK_GREY, DEFAULTS } from '../../ui/theme';

export interface FabAction {
  readonly label: string;
  /** The action's own picture, drawn at the size the group asks for. */
  readonly renderIcon: () => ReactNode;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface FabActionGroupProps {
  readonly actions: readonly FabAction[];
  readonly renderIcon: (isOpen: boolean) => ReactNode;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/**
 * A floating button at the bottom right that opens labelled actions over a
 * dimmed backdrop; pressing the button, the backdrop or an action closes it.
 */
export function FabActionGroup({ actions, renderIcon, accessibilityLabel, testID }: FabActionGroupProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <FAB.Group
      visible
      open={isOpen}
      onStateChange={({ open }) => setIsOpen(open)}
      icon={() => renderIcon(isOpen)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      backdropColor={COLORS.backdropColorWithOpacity}
      fabStyle={styles.fab}
      style={styles.group}
      actions={actions.map((action) => ({
        icon: () => action.renderIcon(),
        label: action.label,
        accessibilityLabel: action.label,
        labelTextColor: COLORS.white,
        labelStyle: styles.label,
        containerStyle: styles.labelContainer,
        style: styles.action,
        onPress: action.onPress,
        testID: action.testID,
      }))}
    />
  );
}

const styles = StyleSheet.create({
  group: { paddingBottom: 4, paddingRight: 4 },
  fab: { backgroundColor: DARK_GREY, borderRadius: 28 },
  action: { backgroundColor: COLORS.white },
  label: { fontSize: DEFAULTS.smallHeaderFontSize, color: COLORS.white },
  labelContainer: { backgroundColor: COLORS.transparent, elevation: 0, shadowOpacity: 0 },
});
