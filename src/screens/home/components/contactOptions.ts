import type { StyleProp, TextStyle } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import type { IconKey } from '../../../ui/lookups/displayTables';

export type ContactOptionName = 'feedback' | 'needHelp';

export interface ContactOption {
  readonly name: ContactOptionName;
  readonly displayTitle: string;
  readonly iconName: IconKey;
  readonly iconSize: number;
  readonly iconStyle?: StyleProp<TextStyle>;
}

/** The two actions every user finds in the help menu, in this order. */
export const basicContactOptions: readonly ContactOption[] = [
  { name: 'feedback', displayTitle: STRINGS.sendAFeedback, iconName: 'feedback', iconSize: 23, iconStyle: { left: 1, top: -1 } },
  { name: 'needHelp', displayTitle: STRINGS.contactUs, iconName: 'startNewConversation', iconSize: 24 },
];

export interface FeedbackCategory {
  readonly type: 'reportABug' | 'orlavosService' | 'orlavosProduct' | 'newIdea';
  /** Shown under the button and put before the message. */
  readonly name: string;
  readonly iconName: IconKey;
  readonly iconSize: number;
}

export const FEEDBACK_CATEGORIES: readonly FeedbackCategory[] = [
  { type: 'reportABug', name: STRINGS.reportABug, iconName: 'bugOutline', iconSize: 24 },
  { type: 'orlavosService', name: STRINGS.orlavosService, iconName: STRINGS.caregiverSupport, iconSize: 26 },
  { type: 'orlavosProduct', name: STRINGS.orlavosProduct, iconName: 'phonePortraitOutline', iconSize: 24 },
  { type: 'newIdea', name: STRINGS.newIdea, iconName: 'bulbOutline', iconSize: 24 },
];

/** The feedback sent: the category's name, a colon and a new line, then the text without surrounding white space. */
export function feedbackMessage(category: FeedbackCategory, text: string): string {
  return `${category.name}:\n${text.trim()}`;
}
