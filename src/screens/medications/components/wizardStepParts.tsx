/*
 * Gives the wizard's steps a common props contract and a common layout: a scrolling form with a
 * footer held outside the scroll area, so the footer's button stays in view however long the form
 * is. The platform's keyboard flag decides between padding by the keyboard view and padding of the
 * form itself.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { keyboard } from '../../../platform/keyboard';
import { useBottomInsets, useFormBottomPadding } from '../../../ui/sheets';
import { ShadowView } from '../../../ui/ShadowView';
import { COLORS, DROP_SHADOW } from '../../../ui/theme';
import type { MedicationTypeOption } from '../../../stores/staticValues/types';
import type { MedicationSchedulingWizard } from '../hooks/useMedicationSchedulingWizard';

// What the wizard's steps share: their props and their frame.

export interface WizardStepProps {
  readonly wizard: MedicationSchedulingWizard;
  readonly medicationForm: MedicationTypeOption;
  readonly doseNumber: number;
  /** "YYYY-MM-DD" */
  readonly originatingStartDateString: string;
  /**
   * Called by a step when its button is pressed; the step doesn't decide what comes next.
   */
  readonly onNext: () => void;
}

// iOS moves the content clear of the keyboard under the header; Android pads the form instead.
const KEYBOARD_OFFSET = keyboard.formPadsForKeyboard ? 0 : 120;

/** A step's scrolling form with its footer below it. */
export function WizardStepFrame({ children, footer }: { readonly children: ReactNode; readonly footer: ReactNode }) {
  const bottomPadding = useFormBottomPadding();
  const { hasBottomInsets } = useBottomInsets();
  // "handled" lets a button inside the form receive a tap while the keyboard is open, where the
  // default would spend that tap on closing it. The behaviour and the offset follow the same flag
  // and must change together.
  return (
    <>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={keyboard.formPadsForKeyboard ? undefined : 'padding'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingBottom: bottomPadding }]}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <ShadowView preset={DROP_SHADOW.footer} stretch>
        <View style={[styles.footer, hasBottomInsets && styles.footerInset]}>{footer}</View>
      </ShadowView>
    </>
  );
}

/**
 * The extra bottom padding of the footer applies just when the device reports bottom insets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 8 },
  footer: { backgroundColor: COLORS.white, paddingHorizontal: 20, paddingTop: 16 },
  footerInset: { paddingBottom: 16 },
});
