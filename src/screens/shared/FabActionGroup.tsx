import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TrackedTouchable } from '../../ui/buttons';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW } from '../../ui/theme';
import { ShadowView } from '../../ui/ShadowView';

export interface FabAction {
  readonly label: string;
  /** The action's own picture. */
  readonly renderIcon: () => ReactNode;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface FabActionGroupProps {
  readonly actions: readonly FabAction[];
  readonly renderIcon: (isOpen: boolean) => ReactNode;
  readonly accessibilityLabel: string;
  /** The main button's distance from the bottom and the right edge. */
  readonly margin?: number;
  readonly testID?: string;
}

const DEFAULT_MARGIN = 20;
/** How long after an action the screen under it takes no press: the second press of a double press lands on nothing. */
export const AFTER_ACTION_SHIELD_MS = 500;
const MAIN_SIZE = 56;
const ACTION_SIZE = 56;

// Drawn here rather than with the component kit's FAB group, whose action
// buttons and backdrop have no accessible name in the browser and whose
// buttons sit inside other buttons there.
/**
 * A floating button at the bottom right that opens labelled actions over a
 * dimmed backdrop; pressing the button, the backdrop or an action closes it.
 */
export function FabActionGroup({ actions, renderIcon, accessibilityLabel, margin = DEFAULT_MARGIN, testID }: FabActionGroupProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [shielded, setShielded] = useState(false);
  const close = () => setIsOpen(false);
  useEffect(() => {
    if (!shielded) return undefined;
    const timer = setTimeout(() => setShielded(false), AFTER_ACTION_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shielded]);
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {isOpen && (
        <Pressable
          accessible={false}
          onPress={close}
          style={styles.backdrop}
          testID={testID && `${testID}-backdrop`}
        />
      )}
      {shielded && !isOpen && <Pressable accessible={false} style={styles.shield} testID={testID && `${testID}-shield`} />}
      <View pointerEvents="box-none" style={[styles.column, { right: margin, bottom: margin }]}>
        {isOpen &&
          actions.map((action) => {
            const run = () => {
              close();
              setShielded(true);
              action.onPress();
            };
            // The label is the button; the picture beside it answers a tap too, unnamed.
            return (
              <View key={action.label} style={styles.action}>
                <TrackedTouchable onPress={run} testID={action.testID} style={styles.labelArea}>
                  <Text allowFontScaling={false} style={styles.label}>
                    {action.label}
                  </Text>
                </TrackedTouchable>
                <Pressable accessible={false} onPress={run} style={styles.actionIcon}>
                  {action.renderIcon()}
                </Pressable>
              </View>
            );
          })}
        <ShadowView preset={DROP_SHADOW.button}>
          <TrackedTouchable
            onPress={() => setIsOpen((open) => !open)}
            accessibilityLabel={accessibilityLabel}
            accessibilityState={{ expanded: isOpen }}
            style={styles.main}
            testID={testID}
          >
            {renderIcon(isOpen)}
          </TrackedTouchable>
        </ShadowView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.backdropColorWithOpacity },
  shield: { ...StyleSheet.absoluteFill },
  column: { position: 'absolute', alignItems: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: 15, },
  labelArea: { marginRight: 16, paddingVertical: 8 },
  label: { fontSize: DEFAULTS.smallHeaderFontSize, color: COLORS.white },
  actionIcon: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  main: {
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    borderRadius: MAIN_SIZE / 2,
    backgroundColor: DARK_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
