/*
 * Lays out what the how-to screens have in common: a header bar with the back button, then a
 * scrolling column with heading, description and advice, followed by the screen's own children.
 * The heading and description come from the action, the advice from its payload, which the screen
 * has already read. HowToSection offers the same line and grey heading for a further block within
 * that column.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { STRINGS } from '../../../../constants/strings';
import type { TaskAction } from '../../../../model/taskActions';
import { BackButton } from '../../../../ui/buttons';
import { HeaderBar } from '../../../../ui/headers';
import { Text } from '../../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf, MID_GREY } from '../../../../ui/theme';

export interface HowToScreenFrameProps {
  readonly taskAction: TaskAction;
  /**
   * Passed separately because it lies inside the payload; missing or empty, it takes its line and
   * heading away with it.
   */
  readonly expertNotes?: string;
  /**
   * Leaves the navigation to the screen, so the frame needs no navigation object.
   */
  readonly onBack: () => void;
  readonly children?: ReactNode;
}

/** The common top of the how-to screens: back, the page's heading and description, and the advice. */
export function HowToScreenFrame({ taskAction, expertNotes, onBack, children }: HowToScreenFrameProps) {
  // The bottom edge is left out of the safe area, so the content scrolls down to the screen's end;
  // the column's bottom padding keeps the last card clear of it. The header bar stays outside the
  // scroll view and does not move.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderBar leftComponent={<BackButton onPress={onBack} />} />
      <ScrollView contentContainerStyle={styles.column}>
        {!!taskAction.page_name && (
          <Text role="heading" maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit} style={styles.heading}>
            {taskAction.page_name}
          </Text>
        )}
        {!!taskAction.description && <Text style={styles.description}>{taskAction.description}</Text>}
        {!!expertNotes && (
          <>
            <View style={styles.divider} />
            <Text style={styles.sectionHeading}>{STRINGS.orlavoAdviceCapital}</Text>
            <Text style={styles.description}>{expertNotes}</Text>
          </>
        )}
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A full-width line with a grey heading under it, as the information screen's links start. */
export function HowToSection({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  // Belongs inside the frame's column: its line reaches the full width only by cancelling the
  // padding there.
  return (
    <>
      <View style={styles.divider} />
      <Text style={styles.sectionHeading}>{title}</Text>
      {children}
    </>
  );
}

/**
 * The divider's horizontal margin of -16 undoes the column's padding of 16, so a change to one
 * needs the same change to the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  column: { paddingHorizontal: 16, paddingBottom: 40 },
  heading: {
    textAlign: 'center',
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    fontFamily: FONT_FAMILY.latoBold,
    color: DARK_GREY,
    marginVertical: 12,
  },
  description: {
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
    marginBottom: 12,
  },
  divider: { height: 1, backgroundColor: COLORS.lightGrey100, marginHorizontal: -16, marginVertical: 12 },
  sectionHeading: { fontSize: DEFAULTS.smallHeaderFontSize, letterSpacing: 0.6, color: MID_GREY, marginBottom: 8 },
});
