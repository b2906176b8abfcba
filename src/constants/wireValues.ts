/**
 * The fixed values the app exchanges with the backend, the push service and
 * the content site, the kinds it tags its own records with, and the option
 * texts that double as values. They are part of STRINGS; code compares with
 * and sends these entries, never a literal of its own. Every value is exact:
 * case, blanks and underscores matter.
 */

/** Sent to the backend or compared with what it, the push service or the content site sends. */
export const WIRE_VALUE_STRINGS = {
  // Care-team roles
  standardRoleEnum: 'STANDARD',
  adminEnum: 'ADMIN',
  careCoordinatorEnum: 'CARE_COORDINATOR',
  orlavoAdminEnum: 'ORLAVO_ADMIN',
  // Agreement types
  eulaType: 'EULA',
  userServiceAgreementType: 'User Service Agreement',
  // Task statuses (also their labels)
  taskStatusToDo: 'To Do',
  taskStatusInProgress: 'In Progress',
  taskStatusCompleted: 'Completed',
  taskStatusCancelled: 'Cancelled',
  taskStatusDraft: 'Draft',
  // Task priorities, in order
  doFirst: 'Do first',
  nextInLine: 'Next in line',
  futureSteps: 'Future steps',
  // Event types
  observationEnum: 'OBSERVATION',
  calendarEvent: 'CALENDAR_EVENT',
  medicationEvent: 'MEDICATION',
  // Event statuses
  eventActive: 'ACTIVE',
  eventCancelled: 'CANCELLED',
  // Recurrence frequencies (also their labels)
  eventRecurrenceDaily: 'Daily',
  eventRecurrenceWeekly: 'Weekly',
  eventRecurrenceMonthly: 'Monthly',
  eventRecurrenceYearly: 'Yearly',
  // Scope of a change to a recurring event
  eventSingleRecurrenceEnum: 'SINGLE',
  eventFutureRecurrencesEnum: 'FUTURE',
  eventAllRecurrencesEnum: 'ALL',
  // Reminder entity types and rule types
  reminderEntityTypeTask: 'TASK',
  reminderEntityTypeEvent: 'CALENDAR_EVENT',
  reminderEntityTypeMedication: 'MEDICATION',
  relativeToStartTime: 'RELATIVE_TO_START_TIME',
  relativeToEndTime: 'RELATIVE_TO_END_TIME',
  // Push entity types
  notificationEntityTypeCareTeamMembers: 'CARE_TEAM_MEMBERS',
  notificationEntityConversation: 'CONVERSATION',
  notificationEntityUrl: 'URL',
  careCoordinatorEntityType: 'CARE_COORDINATOR',
  careRecipientFileEntityType: 'CARE_RECIPIENT_FILE',
  // Visibilities (also their labels)
  private: 'Private',
  careTeam: 'Care team',
  limited: 'Limited',
  // Permission levels
  permissionsNone: 'NONE',
  permissionsRead: 'READ',
  permissionsWrite: 'WRITE',
  // Care-team invitation statuses
  invitationSentEnum: 'SENT',
  invitationFailedEnum: 'FAILED',
  invitationDeclinedEnum: 'DECLINED',
  // Conversation and message statuses
  conversationStatusEnumActive: 'ACTIVE',
  conversationStatusEnumArchived: 'ARCHIVED',
  messageStatusEnumSent: 'SENT',
  messageStatusEnumDraft: 'DRAFT',
  messageStatusEnumDeleted: 'CANCELLED',
  // Types of items attached to a message
  taskConnectedEntityType: 'TASK',
  fileConnectedEntityType: 'CARE_RECIPIENT_FILE',
  scheduleConnectedEntityType: 'CARE_COORDINATOR_SCHEDULE_PAGE',
  // Medications
  medicationStatusEnumActive: 'ACTIVE',
  medicationStatusEnumArchived: 'ARCHIVED',
  medicationStatusEnumCancelled: 'CANCELLED',
  medicationPlanEntityTypeEnum: 'MEDICATION_PLAN',
  medicationSchedulingSpecificEnum: 'SPECIFIC',
  medicationSchedulingNoneEnum: 'NONE',
  medicationStatusTakenEnum: 'TAKEN',
  medicationStatusSkippedEnum: 'SKIPPED',
  // Content-site item types
  articlesAndTipsHowToInfo: 'HOW_TO_INFO',
  articlesAndTipsPost: 'POST',
  articlesAndTipsTip: 'TIP',
} as const;

/** Kinds used inside the app only; never sent. */
export const APP_KIND_STRINGS = {
  taskType: 'task',
  eventType: 'event',
  observationType: 'observation',
  medicationType: 'medication',
  reminderType: 'reminder',
  deviceCalendarEvent: 'DEVICE_CALENDAR_EVENT',
  searchableConversationItemTypeEnum: 'conversation',
  searchableConversationMessageItemTypeEnum: 'message',
  fuzzySearchType: 'FUZZY',
  exactSearchType: 'EXACT',
  andFilterOperator: 'AND',
  orFilterOperator: 'OR',
  toastSuccess: 'toastSuccess',
  toastInformation: 'toastInformation',
  toastFailure: 'toastFailure',
  signInAction: 'signin',
  signUpAction: 'signup',
  emailSignMethod: 'email',
  googleSignMethod: 'google',
  appleSignMethod: 'apple',
  url: 'url',
  firstNameKey: 'firstName',
  lastNameKey: 'lastName',
  resolvedAssigneeUserNameKey: 'resolvedAssigneeUserName',
  careCategoriesResponsibilities: 'careCategoriesResponsibilities',
} as const;

/**
 * Option texts that are also values: compared with the backend's names and
 * used as keys of the icon registry and the priority order. `financial`,
 * `legal`, `transportation` and `other` serve several lists with one text.
 */
export const OPTION_VALUE_STRINGS = {
  // Task care categories
  caregiverSupport: 'Caregiver Support',
  endOfLifePlanning: 'End of Life Planning',
  financial: 'Financial',
  homeSafetyAndModifications: 'Home Safety & Modifications',
  householdManagement: 'Household Management',
  housingOptions: 'Housing Options',
  inHomeCareAndSupport: 'In-Home Care & Support',
  infoTechAndSecurityManagement: 'Info, Tech & Security Management',
  legal: 'Legal',
  medicalCare: 'Medical Care',
  medicalEquipmentAndAssistiveTechnology: 'Medical Equipment & Assistive Technology',
  memoryAndCognition: 'Memory & Cognition',
  mentalHealthAndEmotionalWellbeing: 'Mental Health & Emotional Well-being',
  nutritionAndMeals: 'Nutrition & Meals',
  personalSafety: 'Personal Safety',
  physicalWellbeing: 'Physical Well-being',
  socialWellbeing: 'Social Well-being',
  transportation: 'Transportation',
  other: 'Other',
  // Event categories (financial, legal, transportation and other above)
  carePlanTasks: 'Care Plan Tasks',
  changeInBehaviorOrMood: 'Change in Behavior or Mood',
  changeInHealthCondition: 'Change in Health Condition',
  changeInDailyRoutine: 'Change in Daily Routine',
  changeInMemoryOrCognition: 'Change in Memory or Cognition',
  falls: 'Falls',
  groceriesAndSupplies: 'Groceries and Supplies',
  inHomeProviderVisits: 'In-Home Provider Visits',
  medicalAppointments: 'Medical Appointments',
  medication: 'Medication',
  nutritionHydrationAndMeals: 'Nutrition, Hydration & Meals',
  socialLeisureHobbies: 'Social, Leisure & Hobbies',
  socialVisitsAndOutings: 'Social Visits and Outings',
  weight: 'Weight',
  // Filter entries that stand for no restriction ("Incomplete": "To Do" and "In Progress")
  allCategories: 'All categories',
  allPriorities: 'All priorities',
  allTasks: 'All tasks',
  incomplete: 'Incomplete',
  // Week days (the first three letters make the short form)
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
  sunday: 'Sunday',
  // Time units
  minute: 'Minute',
  hour: 'Hour',
  day: 'Day',
  week: 'Week',
  month: 'Month',
  year: 'Year',
  min: 'min',
  // Medication forms (other above)
  pill: 'Pill',
  capsule: 'Capsule',
  injection: 'Injection',
  liquid: 'Liquid',
  inhaler: 'Inhaler',
  cream: 'Cream/Ointment',
  granules: 'Granules',
  spray: 'Spray',
  gum: 'Gum',
  patch: 'Patch',
  powder: 'Powder',
  // Dose measurements
  mg: 'mg',
  ml: 'ml',
  gram: 'gram',
  cc: 'cc',
  drops: 'Drops',
  puffs: 'Puffs',
  blister: 'Blister',
  packet: 'Packet',
  teaspoon: 'Teaspoon',
  tablespoon: 'Tablespoon',
  unit: 'Unit',
  fingerTip: 'Finger tip',
  // File type names
  pdf: 'PDF',
  word: 'Word',
  excel: 'Excel',
  image: 'Image',
  text: 'Text',
  powerpoint: 'PowerPoint',
  otherOrUnknown: 'Other/Unknown',
  // Day parts of the greeting
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
  // Care-team role labels
  standard: 'Standard',
  admin: 'Admin',
  // Care recipient kinds of the intake form
  adult: 'Adult',
  child: 'Child',
} as const;

type Values<T> = T[keyof T];

export type ToastKind = (typeof APP_KIND_STRINGS)['toastSuccess' | 'toastInformation' | 'toastFailure'];
export type ConnectedEntityType = Values<
  Pick<typeof WIRE_VALUE_STRINGS, 'taskConnectedEntityType' | 'fileConnectedEntityType' | 'scheduleConnectedEntityType'>
>;
export type IntakeFormKind = (typeof OPTION_VALUE_STRINGS)['adult' | 'child'];
