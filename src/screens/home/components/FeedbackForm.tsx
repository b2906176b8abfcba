/*
 * Collects a feedback category and a text, sends them as one message and then switches the same
 * form to its confirmation. The form moves one way, from 'input' to 'sent', and that step is taken
 * when the write reports done. `send` joins the category and the text through `feedbackMessage`
 * and passes the result to the parent's `onDoContact` inside `useWrite`, whose `pending` flag
 * drives the loader. A failed write shows an alert and changes no state, so the chosen category
 * and the text stay for another try. The one button at the bottom serves both states: it sends
 * first and closes afterwards.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ERRORS } from '../../../constants/errors';
import { STRINGS } from '../../../constants/strings';
import { dialog } from '../../../platform/dialog';
import { keyboard } from '../../../platform/keyboard';
import { IconButton, PrimaryButton } from '../../../ui/buttons';
import { LoaderModal } from '../../../ui/loader';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { useKeyboardState } from '../../../ui/useKeyboardState';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, lineHeightOf, MID_GREY } from '../../../ui/theme';
import { getCamelCaseAsKebabCase } from '../../../utils/stringCase';
import { useWrite } from '../../shared/useWrite';
import { FEEDBACK_CATEGORIES, feedbackMessage, type FeedbackCategory } from './contactOptions';
import { ContactFormCloseIcon, type DoContact } from './ContactForm';
import { WriteUsField } from './WriteUsField';

export interface FeedbackFormProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly onClose: () => void;
  readonly onDoContact: DoContact;
}

/**
 * There is no way back from 'sent' to 'input'; a second feedback needs a newly mounted form.
 */
type FeedbackState = 'input' | 'sent';

/**
 * Keyed by the state type, so adding a state without giving it a look does not compile.
 */
const STATE_LOOK: Record<FeedbackState, { title: string; spaceBelowTitle: number; button: string }> = {
  input: { title: STRINGS.sendAFeedback, spaceBelowTitle: 42, button: STRINGS.send },
  sent: { title: STRINGS.feedbackSent, spaceBelowTitle: 30, button: STRINGS.close },
};

/**
 * Also the measure for the styles below: half of it rounds the category buttons into circles, and
 * 1.4 times it is the width of the names under them. A size of 50 would give a radius of 25 and a
 * width of 70.
 */
const BUTTON_SIZE = DEFAULTS.extraLargeButtonHeight;

/**
 * Holds no selection itself. The parent compares category types and passes `isSelected`, which
 * swaps the icon and background colours, drops the shadow and adds '-selected' to the test id.
 */
function CategoryButton({
  category,
  isSelected,
  onSelect,
}: {
  readonly category: FeedbackCategory;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
}) {
  const icon = ARRAYS.stringToIcon[category.iconName];
  return (
    <View style={styles.category}>
      <IconButton
        type={icon.type}
        name={icon.name}
        iconSize={category.iconSize}
        buttonSize={BUTTON_SIZE}
        color={isSelected ? COLORS.white : DARK_GREY}
        buttonStyle={[styles.categoryButton, { backgroundColor: isSelected ? DARK_GREY : COLORS.white }]}
        showShadow={!isSelected}
        shadowProps={DROP_SHADOW.input(6)}
        onPress={onSelect}
        accessibilityLabel={category.name}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.contactOrlavoFeedbackCategorySelected(getCamelCaseAsKebabCase(category.type))}
        testID={`feedback-category-${category.type}${isSelected ? '-selected' : ''}`}
      />
      <Text style={styles.categoryName}>{category.name}</Text>
    </View>
  );
}

/** "Send Feedback": a category and a text, answered by a thank-you inside the form. */
export function FeedbackForm({ style, onClose, onDoContact }: FeedbackFormProps) {
  const keyboardState = useKeyboardState();
  const [state, setState] = useState<FeedbackState>('input');
  // Undefined until the first choice. Pressing another category replaces it, and pressing the same
  // one again keeps it, so a choice cannot be cleared.
  const [category, setCategory] = useState<FeedbackCategory | undefined>();
  const [text, setText] = useState('');
  const { run, pending } = useWrite();
  const look = STATE_LOOK[state];

  const send = () => {
    // The button is already disabled without a category; this check also narrows the type for
    // `feedbackMessage`.
    if (!category) return;
    void run(() => onDoContact(feedbackMessage(category, text)), {
      done: () => setState('sent'),
      failed: (reason) => dialog.alert(ERRORS.failedFeedbackToOrlavoTitle, ERRORS.failedFeedbackToOrlavoDescription(reason)),
    });
  };

  // A press on the empty area hides the keyboard, and `accessible={false}` keeps the area from
  // being read as one element that hides its fields and buttons. The order of the styles matters:
  // `noSideMargins` comes after the caller's `style` to override its side margins, and on iOS an
  // open keyboard also removes the top margin.
  return (
    <Pressable
      accessible={false}
      onPress={() => keyboard.dismiss()}
      style={[
        styles.area,
        style,
        styles.noSideMargins,
        Platform.OS === 'ios' && keyboardState.shown && styles.noTopMargin,
      ]}
      testID="feedback-form"
    >
      <LoaderModal loading={pending} name="FeedbackForm" />
      <ContactFormCloseIcon onPress={onClose} />
      <Text role="heading" style={[styles.title, { marginBottom: look.spaceBelowTitle }]}>
        {look.title}
      </Text>
      {state === 'input' ? (
        <>
          <Text style={styles.sectionTitle}>{STRINGS.yourFeedbackIsAbout}</Text>
          <View style={styles.categories}>
            {FEEDBACK_CATEGORIES.map((item) => (
              <CategoryButton
                key={item.type}
                category={item}
                isSelected={category?.type === item.type}
                onSelect={() => setCategory(item)}
              />
            ))}
          </View>
          <Text style={styles.sectionTitle}>{STRINGS.writeUsYourFeedback}</Text>
          <WriteUsField value={text} onChangeText={setText} accessibilityLabel={STRINGS.writeUsYourFeedback} style={styles.input} />
        </>
      ) : (
        <Text style={styles.sentDescription}>{STRINGS.feedbackSentDescription}</Text>
      )}
      <PrimaryButton
        height={BUTTON_SIZE}
        textSize={DEFAULTS.contentFontSize}
        marginStyle={styles.button}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.contactOrlavoSendFeedback}
        disabled={state === 'input' && (text === '' || !category)}
        onPress={state === 'input' ? send : onClose}
      >
        {look.button}
      </PrimaryButton>
    </Pressable>
  );
}

/**
 * `noSideMargins` names the left and right margins besides the horizontal one because a side's own
 * value wins over the shorthand. The negative top margin of `sentDescription` pulls it towards the
 * title: 30 below the title minus 24 leaves 6.
 */
const styles = StyleSheet.create({
  area: { borderRadius: 10, paddingTop: 30 },
  noSideMargins: { marginLeft: 0, marginRight: 0, marginHorizontal: 0 },
  noTopMargin: { marginTop: 0 },
  title: {
    textAlign: 'center',
    fontSize: DEFAULTS.pickerTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.pickerTitleFontSize),
    letterSpacing: 0.6,
    color: DARK_GREY,
  },
  sectionTitle: { fontSize: 14, color: MID_GREY, marginBottom: 16, marginHorizontal: 20 },
  categories: { flexDirection: 'row', justifyContent: 'space-around', margin: 12, marginBottom: 30 },
  category: { alignItems: 'center' },
  categoryButton: { borderRadius: BUTTON_SIZE / 2 },
  categoryName: {
    marginTop: 8,
    width: 1.4 * BUTTON_SIZE,
    textAlign: 'center',
    fontSize: DEFAULTS.headerFontSize,
    color: MID_GREY,
  },
  input: { marginHorizontal: 20, marginBottom: 40 },
  sentDescription: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 23,
    marginTop: -24,
    marginBottom: 24,
    marginHorizontal: 60,
    color: DARK_GREY,
  },
  button: { marginBottom: 16, marginHorizontal: 20 },
});
