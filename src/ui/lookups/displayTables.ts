/*
 * Builds, when the module loads, the fixed tables that turn item types, display texts and backend
 * values into icons, colours, sort orders and calendar marks. Four maps of glyph names are tagged
 * with their icon family and merged into one registry, and each lookup table is then frozen
 * without a prototype. The card and tag tables hold registry keys rather than glyphs, so drawing
 * their icon takes two lookups: item type to icon key, then icon key to family and glyph. The
 * calendar marks are shared objects, and calendarDotsOf relies on that to drop repeats.
 */
import { DESTINATION_TYPE, SOLUTION_TYPE } from '../../constants/howToActions';
import { OPTION_VALUE_STRINGS as O, WIRE_VALUE_STRINGS as W, APP_KIND_STRINGS as K } from '../../constants/wireValues';
import { STRINGS } from '../../constants/strings';
import { ICON_TYPES, type IconType } from '../icons/iconTypes';
import { COLORS, getThemeColors } from '../theme/colors';
import type { IconSpec } from './iconSpec';

/**
 * The three shades are read once at load, and the tables below copy the colour values out of them.
 * Backgrounds take the ultralight shade; icons, text and dots take mid or dark.
 */
const ultralight = getThemeColors('ultralight');
const mid = getThemeColors('mid');
const dark = getThemeColors('dark');

/**
 * A lookup table whose misses give nothing: it has no prototype, so keys
 * such as "constructor" are not found either.
 */
type Table<K extends string, V> = { readonly [key in K]: V } & { readonly [key: string]: V | undefined };

/**
 * Copies the entries onto an object without a prototype, then freezes it, so later changes to the
 * argument do not reach the table. The freeze covers only the table's own keys, not the objects
 * stored under them. The cast is needed because Object.create(null) carries no type; it also makes
 * a lookup by an arbitrary string give V or undefined, so callers have to handle a miss.
 */
function table<K extends string, V>(entries: { readonly [key in K]: V }): Table<K, V> {
  return Object.freeze(Object.assign(Object.create(null) as object, entries)) as Table<K, V>;
}

/**
 * Turns each glyph name into a full icon spec of one family: with the custom type, carePlan:
 * 'list' becomes carePlan: { type: custom, name: 'list' }. The cast brings back the exact keys,
 * which Object.fromEntries widens to string and IconKey needs.
 */
function family<K extends string>(type: IconType, glyphs: { readonly [key in K]: string }) {
  return Object.fromEntries(Object.entries(glyphs).map(([key, name]) => [key, { type, name }])) as {
    readonly [key in K]: IconSpec;
  };
}

/**
 * The left side is the key that callers look up, the right side the name under which getSvg finds
 * the drawing. The two often differ, as with carePlan and 'list', so renaming a drawing changes
 * only the right side. The keys taken from constants are values that arrive as data, so an
 * option's value can be looked up directly.
 */
const CUSTOM_ICONS = family(ICON_TYPES.custom, {
  home: 'home',
  homeOutline: 'home-outline',
  carePlan: 'list',
  carePlanOutline: 'list-outline',
  careProfile: 'medical-info',
  careProfileOutline: 'medical-info-outline',
  [O.caregiverSupport]: 'caregiver-support',
  [O.endOfLifePlanning]: 'end-of-life-planning',
  [O.householdManagement]: 'household-management',
  [O.infoTechAndSecurityManagement]: 'info-tech-and-security-management',
  assignee: 'assigned-to',
  calendar: 'calendar',
  calendarOutline: 'calendar-outline',
  calendarToday: 'calendar-today',
  calendarSchedulingPage: 'calendar-scheduling-page',
  timeOutline: 'time-outline',
  eventOutline: 'event-outline',
  taskOutline: 'task-outline',
  tipsOutline: 'insight-outline',
  homePageNoEventsOutline: 'no-events-outline',
  delete: 'feather-trash-thin',
  [SOLUTION_TYPE.services]: 'service-outline',
  firstName: 'first-name',
  lastName: 'last-name',
  mail: 'inbox-outline',
  languagesOutline: 'languages-outline',
  orlavoPersonOutline: 'person-outline',
  employerOutline: 'employer-outline',
  unlockOutline: 'unlock-outline',
  unlockAccountOutline: 'unlock-account-outline',
  sendEmailOutline: 'send-email-outline',
  addPerson: 'person-add-outline',
  reSendInvitation: 'resend-invitation',
  invitationReceived: 'invitation-received',
  invitationMailFailed: 'invitation-mail-failed',
  requestMailSucceeded: 'request-mail-succeeded',
  noInternet: 'no-internet',
  startNewConversation: 'start-new-conversation',
  profile: 'profile',
  inboxNotification: 'inbox-notification',
  inbox: 'inbox',
  bookmarkOn: 'bookmark-on',
  readingRoom: 'reading-room',
  careCoordinator: 'care-coordinator',
  orlavoLogoShort: 'orlavo-logo-short',
  calendarTools: 'calendar-tools',
  careCoordinatorTools: 'care-coordinator-tools',
  carePlanTools: 'care-plan-tools',
  careRecipientTools: 'care-recipient-tools',
  inboxTools: 'inbox-tools',
  inviteMemberTools: 'invite-member-tools',
  readingRoomTools: 'reading-room-tools',
  theVaultTools: 'the-vault-tools',
  getStartedTools: 'get-started-tools',
  medicationPlanTools: 'medication-plan-tools',
  intakeTools: 'intake-tools',
  favorite: 'favorite',
  favoriteOn: 'favorite-on',
  toolsAllTabs: 'tools-all-tabs',
  toolsAllTabsOutline: 'tools-all-tabs-outline',
  validationRuleValid: 'validation-rule-valid',
  validationRuleNotValid: 'validation-rule-not-valid',
  validationRule: 'validation-rule',
  wordFile: 'word-file',
  pdfFile: 'pdf-file',
  imageFile: 'image-file',
  excelFile: 'excel-file',
  textFile: 'text-file',
  powerpointFile: 'powerpoint-file',
  genericFile: 'generic-file',
  rename: 'rename',
  scanOutline: 'scan-outline',
  doubleCheck: 'double-check',
  age: 'age',
  fillIntake: 'fill-intake',
  exploreOrlavoApp: 'explore-orlavo-app',
  caregiverMarketplace: 'caregiver-marketplace',
  googleLogoColors: 'google-logo-colors',
  forgotPassword: 'forgot-password',
  medicationTypePill: 'medication-type-pill',
  medicationTypeCapsule: 'medication-type-capsule',
  medicationTypeInjection: 'medication-type-injection',
  medicationTypeLiquid: 'medication-type-liquid',
  medicationTypeInhaler: 'medication-type-inhaler',
  medicationTypePowder: 'medication-type-powder',
  medicationTypeSpray: 'medication-type-spray',
  'medicationTypeCream/Ointment': 'medication-type-cream/ointment',
  medicationTypeGranules: 'medication-type-granules',
  medicationTypePatch: 'medication-type-patch',
  medicationTypeGum: 'medication-type-gum',
  medicationTypeOther: 'medication-type-other',
  expandAll: 'chevron-expand-outline',
  collapseAll: 'chevron-collapse-outline',
  updateEmailAddress: 'update-email-address',
  feedback: 'feedback-outline',
});

/**
 * The names on the right must exist in Feather's glyph map. Some keys come from constants: the one
 * for STRINGS.category is the display text "Category", the same text that stands in
 * allGroupByOptions, so a group-by option finds its icon by its own label. If the text changes,
 * both places follow.
 */
const FEATHER_ICONS = family(ICON_TYPES.feather, {
  signoutOutline: 'log-out',
  shareOutline: 'share-2',
  browser: 'globe',
  downloadOutline: 'download',
  uploadOutline: 'upload',
  [STRINGS.category]: 'grid',
  checkmark: 'check',
  circledX: 'x-circle',
  circledAdd: 'plus-circle',
  description: 'align-left',
  plus: 'plus',
  notifications: 'bell',
  edit: 'edit-2',
  [DESTINATION_TYPE.externalUrl]: 'link-2',
  [SOLUTION_TYPE.products]: 'package',
  [SOLUTION_TYPE.information]: 'info',
  phone: 'phone',
  gift: 'gift',
  settings: 'settings',
  startRecording: 'mic',
  sendInvitation: 'send',
  archive: 'archive',
  bookmark: 'bookmark',
  search: 'search',
  moreVertical: 'more-vertical',
  lockOutline: 'lock',
  fileOutline: 'file',
  fileTextOutline: 'file-text',
  imageOutline: 'image',
  arrowsDown: 'chevrons-down',
  uploadCloudOutline: 'upload-cloud',
  downloadCloudOutline: 'download-cloud',
  attachment: 'paperclip',
  print: 'printer',
  alert: 'alert-triangle',
  helpCircled: 'help-circle',
});

/**
 * Nearly all of these are keyed by an option's value, so a category finds its icon without a
 * separate mapping. The exception is STRINGS.priority, a display text that is also the first
 * group-by option. The names on the right must exist in the Material Icons glyph map.
 */
const MATERIAL_ICONS = family(ICON_TYPES.material, {
  [STRINGS.priority]: 'sort',
  [O.allCategories]: 'category',
  [O.financial]: 'payments',
  [O.homeSafetyAndModifications]: 'construction',
  [O.housingOptions]: 'apartment',
  [O.inHomeCareAndSupport]: 'volunteer-activism',
  [O.legal]: 'gavel',
  [O.medicalCare]: 'medical-services',
  [O.medicalEquipmentAndAssistiveTechnology]: 'accessible',
  [O.memoryAndCognition]: 'psychology',
  [O.mentalHealthAndEmotionalWellbeing]: 'self-improvement',
  [O.nutritionAndMeals]: 'restaurant',
  [O.personalSafety]: 'security',
  [O.physicalWellbeing]: 'directions-run',
  [O.socialWellbeing]: 'extension',
  [O.transportation]: 'directions-car',
});

/**
 * Keys with spaces, such as 'mark completed', are matched exactly, including case. The key from
 * STRINGS.addCareRecipient is also the full name of the pseudo care recipient, so that list entry
 * gets the 'add' glyph by its name. The password keys describe the current state: the crossed-out
 * eye belongs to a shown password, the open eye to a hidden one.
 */
const IONICONS = family(ICON_TYPES.ionicons, {
  checkmarkCircle: 'checkmark-circle-outline',
  checkmarkCircleFill: 'checkmark-circle',
  'mark completed': 'trophy',
  globalTime: 'earth-outline',
  observationOutline: 'eye-outline',
  articlesOutline: 'book-outline',
  save: 'save',
  [STRINGS.addCareRecipient]: 'add',
  'care recipients': 'people-outline',
  phonePortraitOutline: 'phone-portrait-outline',
  locationOutline: 'location-outline',
  help: 'chatbubble-ellipses-outline',
  passwordShown: 'eye-off-outline',
  passwordHidden: 'eye-outline',
  bugOutline: 'bug-outline',
  bulbOutline: 'bulb-outline',
});

/**
 * Keys must be unique across the four families. With a duplicate the later spread wins without any
 * error, so an Ionicons entry would replace a custom one of the same key.
 */
const STRING_TO_ICON = { ...CUSTOM_ICONS, ...FEATHER_ICONS, ...MATERIAL_ICONS, ...IONICONS };

/**
 * Derived from the merged object, so an icon added to one of the families becomes a valid key
 * without a second list to maintain.
 */
export type IconKey = keyof typeof STRING_TO_ICON;

/** The type badge a card shows for a kind of item; the device-calendar badge has a colour and no icon. */
export interface CardIconProps {
  /**
   * Repeats the key under which the entry is stored, so the props still tell their item type once
   * they are taken out of the table.
   */
  readonly key: string;
  /**
   * A registry key, not a glyph name: 'tipsOutline' leads to the custom glyph 'insight-outline'.
   * It is absent for device-calendar items, so a card has to cope without it.
   */
  readonly iconName?: IconKey;
  /**
   * Absent together with the icon in the device-calendar entry, which has only its colour.
   */
  readonly backgroundColor?: string;
  readonly color: string;
}

/** The tag of an item attached to a message. */
export interface MessageTagProps {
  /**
   * Required here, unlike on a card: every kind of attachment that has a tag has an icon.
   */
  readonly icon: IconKey;
  readonly background: string;
  readonly color: string;
}

/** The mark under a calendar date for one kind of item. */
export interface CalendarDot {
  /**
   * The item type itself. It is unique within the result of calendarDotsOf, because each type
   * gives at most one mark.
   */
  readonly key: string;
  /**
   * Not always the colour of the card: a medication is marked in the mid turquoise, while its card
   * uses the dark one.
   */
  readonly color: string;
}

/**
 * Called once for each type while the table is built, so every lookup of a type returns the same
 * object. Making dots at lookup time instead would defeat the duplicate check in calendarDotsOf.
 */
const dotOf = (key: string, color: string): CalendarDot => ({ key, color });

/**
 * Groups the lookup tables under one name. A miss gives undefined and does not throw, so a backend
 * value the app does not know yet simply has no icon, badge, tag or mark. Entries are keyed
 * through the shared constants, which keeps them in step with the values that the rest of the app
 * compares against.
 */
export const ARRAYS = {
  /** The icon registry: a key (an app word, a display text or a backend value) to its family and glyph. */
  stringToIcon: table<IconKey, IconSpec>(STRING_TO_ICON),
  /** The ways the Care Plan groups tasks, in this order. */
  allGroupByOptions: [STRINGS.priority, STRINGS.category] as const,
  /** Priority groups sort by ascending order. */
  priorityToOrder: table({ [W.doFirst]: 1, [W.nextInLine]: 2, [W.futureSteps]: 3 }),
  datedEntityTypeToCalendarDot: table({
    [K.taskType]: dotOf(K.taskType, dark.orange),
    [K.eventType]: dotOf(K.eventType, dark.green),
    [K.observationType]: dotOf(K.observationType, mid.deepPurple),
    [K.deviceCalendarEvent]: dotOf(K.deviceCalendarEvent, COLORS.lightBlue100),
    [K.medicationType]: dotOf(K.medicationType, mid.turqoise),
  }),
  datedEntityTypeToOrlavoCardIconProps: table<string, CardIconProps>({
    [K.taskType]: { key: K.taskType, iconName: 'taskOutline', backgroundColor: ultralight.orange, color: dark.orange },
    [K.eventType]: { key: K.eventType, iconName: 'eventOutline', backgroundColor: ultralight.green, color: dark.green },
    [K.observationType]: {
      key: K.observationType,
      iconName: 'observationOutline',
      backgroundColor: ultralight.deepPurple,
      color: mid.deepPurple,
    },
    [K.deviceCalendarEvent]: { key: K.deviceCalendarEvent, color: COLORS.lightBlue100 },
    [K.medicationType]: {
      key: K.medicationType,
      iconName: 'medicationTypeOther',
      backgroundColor: ultralight.turqoise,
      color: dark.turqoise,
    },
    [W.articlesAndTipsHowToInfo]: {
      key: W.articlesAndTipsHowToInfo,
      iconName: 'articlesOutline',
      backgroundColor: ultralight.brown,
      color: mid.brown,
    },
    [W.articlesAndTipsPost]: {
      key: W.articlesAndTipsPost,
      iconName: 'articlesOutline',
      backgroundColor: ultralight.brown,
      color: mid.brown,
    },
    [W.articlesAndTipsTip]: {
      key: W.articlesAndTipsTip,
      iconName: 'tipsOutline',
      backgroundColor: ultralight.yellow,
      color: dark.yellow,
    },
  }),
  connectedEntityTypeToMessageTagProps: table<string, MessageTagProps>({
    [W.taskConnectedEntityType]: { icon: 'taskOutline', background: ultralight.orange, color: dark.orange },
    [W.fileConnectedEntityType]: { icon: 'fileOutline', background: ultralight.blue, color: mid.blue },
    [W.scheduleConnectedEntityType]: {
      icon: 'calendarSchedulingPage',
      background: ultralight.green,
      color: dark.green,
    },
  }),
} as const;

/** The marks of a date: the distinct marks of its items, in the order the items come. */
export function calendarDotsOf(itemTypes: readonly string[]): CalendarDot[] {
  // A new array on each call, empty when there are no items or none has a mark. The dots inside it
  // are the table's own objects, so they must not be changed.
  const dots: CalendarDot[] = [];
  for (const type of itemTypes) {
    // Undefined for a type without a mark, which the next check skips.
    const dot = ARRAYS.datedEntityTypeToCalendarDot[type];
    // Compares by reference, which works because the table returns one object per type. For task,
    // task, event the second task finds its dot already in the list, leaving two marks. Two types
    // with equal colours would still give two, since their objects differ.
    if (dot && !dots.includes(dot)) dots.push(dot);
  }
  return dots;
}
