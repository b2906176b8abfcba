/*
 * Chooses what stands under the password fields: the list of password rules while that field has
 * focus, otherwise the form's error, otherwise an empty gap. It keeps no state, so every render
 * derives each rule's look from the props. Rule lines and the error line share one row component,
 * which takes its icon and colour from a table keyed by the row's state.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { Icon } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREEN, DARK_GREY, DEFAULTS } from '../../../ui/theme';
import { PASSWORD_RULE_KEYS, type PasswordRules } from '../passwordRules';

type RuleState = 'unknown' | 'valid' | 'notValid';

/**
 * The icon values are keys into ARRAYS.stringToIcon, not glyph names. The Record type makes the
 * compiler demand an entry here for any state added to RuleState.
 */
const LOOKS: Readonly<Record<RuleState, { readonly icon: string; readonly color: string }>> = {
  unknown: { icon: 'validationRule', color: DARK_GREY },
  valid: { icon: 'validationRuleValid', color: DARK_GREEN },
  notValid: { icon: 'validationRuleNotValid', color: COLORS.red200 },
};

function RuleRow({ text, state, testID }: { readonly text: string; readonly state: RuleState; readonly testID?: string }) {
  const { width } = useWindowDimensions();
  const look = LOOKS[state];
  // The lookup may find nothing. The 20-wide icon box is drawn even then, so the text keeps its
  // indent.
  const icon = ARRAYS.stringToIcon[look.icon];
  return (
    <View style={[styles.row, { width: 0.8 * width }]} testID={testID} accessibilityLabel={`${text}: ${state}`}>
      <View style={styles.iconBox}>
        {!!icon && <Icon type={icon.type} name={icon.name} size={12} color={look.color} testID={`${testID}-${state}`} />}
      </View>
      <Text style={[styles.text, { color: look.color }]}>{text}</Text>
    </View>
  );
}

export interface PasswordRulesDisplayProps {
  /** The rule list shows while the password field has focus. */
  readonly passwordFocused: boolean;
  /**
   * While this is undefined no rule has been judged, and each row is drawn grey as 'unknown'
   * rather than red.
   */
  readonly rules: PasswordRules | undefined;
  readonly formError: string;
}

/** Under the password fields: the rules while typing the password, else the form's one error. */
export function PasswordRulesDisplay({ passwordFocused, rules, formError }: PasswordRulesDisplayProps) {
  // Focus is tested first, so a form error stays hidden while the password is being typed and
  // comes back on blur.
  if (passwordFocused) {
    return (
      <View testID="password-rules">
        <Text style={styles.title}>{STRINGS.passwordRequirements.toUpperCase()}</Text>
        {PASSWORD_RULE_KEYS.map((key) => (
          <RuleRow
            key={key}
            testID={`password-rule-${key}`}
            text={STRINGS.passwordValidationRules[key]}
            state={rules === undefined ? 'unknown' : rules[key] ? 'valid' : 'notValid'}
          />
        ))}
      </View>
    );
  }
  // An empty string counts as no error and falls through to the bare gap.
  if (formError) {
    return (
      <View accessibilityRole="alert">
        <View style={styles.gap} />
        <RuleRow testID="sign-up-form-error" text={formError} state="notValid" />
      </View>
    );
  }
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  title: {
    height: 30,
    lineHeight: 30,
    fontSize: DEFAULTS.smallHeaderFontSize,
    color: DARK_GREY,
    letterSpacing: 0.6,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { height: 23, width: 20, justifyContent: 'center' },
  text: { flex: 1, fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: 23 },
  gap: { height: 10 },
});
