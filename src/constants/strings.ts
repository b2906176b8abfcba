/*
 * Holds the wording the app shows, partly as constants and partly as small functions that put a
 * name, count or item kind into a sentence. The area objects are spread into MERGED, and STRINGS
 * is that same object with one more property, a getter for the join link. The functions written
 * here depend only on their arguments and on module constants, so they can be called at any time.
 * Some take text that another one prepared: a possessive from addApostrophe or an ordinal from
 * numberOrdinal has to be made first and passed in.
 */
import { getSetting } from '../config/settings';
import { APP_KIND_STRINGS, OPTION_VALUE_STRINGS, WIRE_VALUE_STRINGS, type IntakeFormKind } from './wireValues';

/**
 * The app's user-facing texts (US English) and, spread in from wireValues.ts,
 * the fixed values it exchanges with the backend. Each area keeps its own
 * object; a key stands once in the merged table, with one text.
 */

type ShowOrHide = 'Show' | 'Hide';
/**
 * These verbs are placed unchanged at the start of a label, so the unions fix their capital
 * letter: "expand" in lower case does not compile.
 */
type ExpandOrCollapse = 'Expand' | 'Collapse';

/** "1 Day", "0 Days", and the bare plural when no count is given. */
const timeUnit =
  (singular: string, plural: string) =>
  (count?: number): string => {
    // Compares with undefined and does not test for a falsy value, because 0 is a real count and
    // must read "0 Days", not "Days".
    if (count === undefined) return plural;
    // Only exactly 1 takes the singular; 0, 1.5 and -1 all take the plural.
    return count === 1 ? `${count} ${singular}` : `${count} ${plural}`;
  };

/** English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th-13th, 21st, 111th. */
const numberOrdinal = (n: number): string => {
  // The remainder of a negative number is negative in JavaScript, so without the absolute value -1
  // would miss the cases below and read "-1th". The sign is kept in the result, which uses n:
  // "-1st".
  const abs = Math.abs(n);
  const lastTwo = abs % 100;
  // The teens must be caught before the last digit is looked at. For 112 the last two digits are
  // 12, so it returns "112th"; the switch alone would see 2 and give "112nd".
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  // Here the last digit decides: 21 leaves 1 and gives "21st", 101 also leaves 1 and gives
  // "101st", while 20 leaves 0 and falls to the default "20th".
  switch (abs % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
};

/**
 * Kept outside the table because it is used twice, as the button's label and inside the
 * instructions that quote that label; both change together.
 */
const MY_EMAIL_IS_VERIFIED = 'My email is verified!';

/**
 * Several of these keys stand in later areas too, such as add, edit, close and custom, and must
 * have the same text there. The item kinds are written with a capital, apart from attachment, and
 * the functions below differ in whether they lower-case a kind, so check the function before
 * passing one.
 */
const GENERAL = {
  leave: 'Leave',
  stay: 'Stay',
  unsavedChanges: 'You have unsaved changes',
  confirmLeavingWithUnsavedChanges: 'If you leave, your changes will be lost',
  today: 'Today',
  yesterday: 'Yesterday',
  tomorrow: 'Tomorrow',
  noConnectionDescription: 'It seems like your internet connection was lost',
  generalFailure: 'We have a little problem',
  suggestToRetry: "Don't worry, we are on it. You can retry now or go back and try again later.",
  retry: 'Retry',
  update: 'Update',
  copiedToClipboard: 'Copied to clipboard',
  all: 'All',
  cancel: 'Cancel',
  continue: 'Continue',
  ok: 'OK',
  yes: 'Yes',
  done: 'Done',
  to: 'To',
  bullet: '•',
  readMore: 'Read More...',
  readLess: 'Read Less',
  back: 'Back',
  add: 'Add',
  edit: 'Edit',
  close: 'Close',
  // Kinds of notice
  help: 'Help',
  error: 'Error',
  information: 'Information',
  warning: 'Warning',
  custom: 'Custom',
  setTime: 'Set a Time',
  // Item kinds that other texts and error titles take as arguments
  task: 'Task',
  event: 'Event',
  observation: 'Observation',
  medication: 'Medication',
  file: 'File',
  reminder: 'Reminder',
  reminders: 'Reminders',
  attachment: 'attachment',
  schedulingPage: 'Scheduling Page',
  scan: 'Scan',

  numberOrdinal,
  // Turns a name into its possessive for the texts that expect one: "Dana" gives "Dana's" and
  // "James" gives "James'". Only the very last character is examined, so a name with a trailing
  // blank would get its apostrophe after the blank.
  addApostrophe: (name: string): string => {
    // An empty name has no last character, and without this return the result would be a bare "'s"
    // in the middle of a sentence.
    if (!name) return '';
    const last = name[name.length - 1];
    return last === 's' || last === 'S' ? name + "'" : name + "'s";
  },
  // Callers pass capitalised kinds ("File", "Medication", "Message"), so the title reads "Delete File".
  deleteItem: (kind: string) => 'Delete ' + kind,
  // Takes the capitalised kind, as deleteItem does, and lowers it for the middle of a sentence:
  // "Medication" becomes "this medication?". The whole kind is lowered, so an abbreviation such as
  // "PDF" would turn into "pdf".
  confirmItemDeletion: (kind: string) => 'Are you sure you want to delete this ' + kind.toLowerCase() + '?',
  // Gives the same question as confirmItemDeletion but inserts the kind as it comes. The caller
  // must have lowered it already, or the text reads "delete this Task?".
  objectDeletionConfirmationTitle: (lowerCasedKind: string) =>
    'Are you sure you want to delete this ' + lowerCasedKind + '?',
  editEntity: (kind: string) => 'Edit ' + kind,
  // The kind opens the label here and in entityCategory, so it needs its capital: "Event" gives
  // "Event Name".
  entityName: (kind: string) => kind + ' Name',
  entityCategory: (kind: string) => kind + ' Category',
  // Takes a field's label, for example "Phone Number", and lowers all of it to give "Add your
  // phone number". The same label can thus serve as the heading of a field and as its prompt.
  addYourField: (field: string) => 'Add your ' + field.toLowerCase(),
  // The variant without "your": "Location" gives "Add location".
  addField: (field: string) => 'Add ' + field.toLowerCase(),
  years: timeUnit('Year', 'Years'),
  months: timeUnit('Month', 'Months'),
  weeks: timeUnit('Week', 'Weeks'),
  days: timeUnit('Day', 'Days'),
  hours: timeUnit('Hour', 'Hours'),
  minutes: timeUnit('Minute', 'Minutes'),
} as const;

/**
 * The keys good, next, resend, fullName, emailAddress and languages are used by other areas as
 * well and need one text throughout. The password rules are a nested object. Spreading copies only
 * the reference to it, so another area that used the same key would replace the whole group and
 * not add to it.
 */
const ACCOUNT = {
  sessionExpired: 'Your sign in session expired',
  signInAgain: 'Please sign in again',
  backToSignInCapital: 'BACK TO SIGN IN',
  toLogin: 'Authenticate to login',
  toStayLoggedIn: 'Authenticate to stay logged in',
  forceUpgradeTitle: 'New Version Available',
  forceUpgradeDescription: 'There are new features available. Please update your app and then reopen it.',
  signInToOrlavo: 'Sign In to Orlavo!',
  passwordRequirements: 'Password Requirements',
  passwordValidationRules: {
    length: 'Must be at least eight characters long',
    mandatory: 'Must contain letters and numbers',
    atLeast: 'Must contain a capital letter OR a symbol',
  },
  myEmailIsVerified: MY_EMAIL_IS_VERIFIED,

  // The address is followed directly by a blank and "Please", without a full stop that could be
  // taken for part of the address. The line breaks belong to the layout, and the tests compare
  // them too.
  emailVerificationNotificationAndInstructions: (address: string) =>
    'A verification email has been sent to ' +
    address +
    ' Please verify it by clicking \nthe link in the email.\n\nOnce done, click the \n"' +
    MY_EMAIL_IS_VERIFIED +
    '" button below',
  // The address comes last and on a line of its own, so a long one does not break up the sentence.
  resendVerificationMailSuccessToast: (address: string) => 'Verification email was \nsuccessfully sent to\n' + address,
  // Here the address stands inside the sentence and the text has no line breaks, so it wraps
  // wherever the display wraps it.
  resetPasswordEmailWasSent: (address: string) =>
    'Please check your inbox at: ' + address + ' and follow the guidelines in the email',

  // Intro slides
  next: 'NEXT',
  skipAll: 'Skip All',
  introSlide1Title: 'Do You Take Care Of',
  introSlide1SubTitle: 'A Family Member?',
  introSlide2Title: 'Are You Overwhelmed',
  introSlide2SubTitle: 'With All The Tasks You Need To Do?',
  introSlide3Title: 'We Can Help You',
  introSlide3SubTitle: 'With Everything You Need',
  // Sign-in and sign-up
  signIn: 'Sign In',
  signUp: 'Sign Up',
  or: 'OR',
  yourEmailAddress: 'Your email address',
  password: 'Password',
  verifyPassword: 'Verify Password',
  forgotPasswordLink: 'Forgot password?',
  continueWithGoogle: 'Continue with Google',
  continueWithApple: 'Continue with Apple',
  dontHaveAnAccount: "Don't have an account?",
  alreadyHaveAnAccount: 'Already have an account?',
  signUpToOrlavo: 'Sign Up to Orlavo!',
  signUpWithEmail: 'Sign Up with Email',
  // The invitation notice
  receivedAnInvitation: 'Received an Invitation?',
  addYourEmailAddressDescription:
    'If you received an invitation to Orlavo, please use the email provided.\nIf your employer provides Orlavo as a benefit, you can use your work email.',
  // E-mail verification
  verifyYourEmail: 'Verify your email',
  didntReceiveAnEmail: "Didn't receive an email?",
  resend: 'Resend',
  emailStillNotVerified:
    'Email is still not verified. Please make sure to click on the link in the verification email or try again later',
  toFinalizeAppleAuthentication: 'in order to finalize Apple authentication',
  emailStillNotVerifiedOrInvalid:
    'Email is still not verified or is invalid. Please make sure that the provided email is real and not a hidden one. Then, click on the link in the verification email and try again',
  // Password reset
  forgotYourPassword: 'Forgot Your Password?',
  forgotPasswordInstructions: 'Enter your email address and follow the guidelines in the email',
  sendEmail: 'Send Email',
  rememberPassword: 'Remember Password?',
  emailHasBeenSent: 'Email has been sent!',
  // Join request
  joiningOrlavoIsEasy: 'Joining Orlavo is easy',
  notOnTheListDescription:
    "It seems like your name doesn't appear in our List. Don't worry! You can join Orlavo's family directly or through your employee benefits",
  changeEmail: 'Change Email',
  joinUs: 'Join Us',
  noThanks: 'No Thanks',
  becomeAMember: 'Become a Member',
  fullName: 'Full name',
  emailAddress: 'Email address',
  phoneOptional: '+01 (optional)',
  employerNameOptional: 'Employer name (optional)',
  thankYou: 'Thank You!',
  weWillContactYou: "We'll contact you shortly via email",
  // E-mail address update
  addYourEmailAddress: 'Add Your Email Address',
  cancelSignUp: 'Cancel Sign Up',
  abortSignUpQuestion: 'Are you sure you want to abort the sign up process?',
  abortSignUp: 'Abort Sign Up',
  signInWithAppleAgainTitle: 'Please sign in with Apple again',
  signInWithAppleAgainDescription:
    'Your sign in has ended. Sign up with Apple again, then add your email address when asked.',
  // Agreements and user details
  good: 'Good',
  confirm: 'Confirm',
  accept: 'Accept',
  the: 'the',
  termsOfUse: 'Terms of Use',
  serviceAgreement: 'Service Agreement',
  iAgree: 'I Agree',
  // User profile
  userProfile: 'User Profile',
  firstNameTitle: 'First Name',
  lastNameTitle: 'Last Name',
  phone: 'Phone',
  personalAddress: 'Personal Address',
  dateOfBirth: 'Date of Birth',
  languages: 'Languages',
  phoneAndAddress: 'Phone & Address',
  country: 'Country',
  selectACountry: 'Select a Country',
  address: 'Address',
  streetAddressPlaceholder: 'Street name and number, City',
  stateProvinceRegion: 'State / Province / Region',
  selectAState: 'Select a State',
  zipCode: 'Zip Code',
  birthday: 'Birthday',
  selectLanguages: 'Select Languages',
} as const;

/**
 * The key good repeats the one in ACCOUNT with the same text, so edit both or the later spread
 * decides.
 */
const HOME_AND_CONTACT = {
  home: 'Home',
  good: 'Good',
  comingNext: 'Coming Next',
  articlesAndTips: 'Articles & Tips',
  showAll: 'Show All',
  noComingNextTitle: 'There are no events today!',
  contactRequestSentToast: 'Thanks, we will contact you shortly',
  contactUs: 'Contact Us',
  needHelp: 'Need Help?',
  writeUs: 'Write Us',
  writeUsPlaceHolder: 'Type here',
  send: 'Send',
  feedbackSent: 'Feedback Sent!',
  yourFeedbackIsAbout: 'Your Feedback is About',
  writeUsYourFeedback: 'Write Us Your Feedback',
  feedbackSentDescription: 'We received your feedback and will make sure to get back to you shortly',
  reportABug: 'Report a Bug',
  orlavosProduct: "Orlavo's Product",
  newIdea: 'New Idea',
  orlavosService: "Orlavo's Service",
  sendAFeedback: 'Send Feedback',
  // Gives the number of shops and, when there is one, an extra remark: 3 with "Free shipping"
  // reads "3 shops, Free shipping". An empty extra counts as absent, so no comma is left hanging
  // at the end.
  productCardSubTitle: (shops: number, extra?: string) =>
    `${shops} ${shops > 1 ? 'shops' : 'shop'}` + (extra ? ', ' + extra : ''),
} as const;

/** Labels of the bar that leads out of the embedded web view. */
const WEB_VIEW = {
  backToOrlavoCapital: 'BACK TO ORLAVO',
  backToTaskCapital: 'BACK TO TASK',
  backToHomeCapital: 'BACK TO HOME',
  backToReadingRoom: 'BACK TO READING ROOM',
  backToCareCoordinator: 'BACK TO CARE COORDINATOR',
  backToMedicationDetails: 'BACK TO MEDICATION DETAILS',
  backToConversationThread: 'BACK TO MESSAGE',
} as const;

/**
 * The text of notAssigned is also the userName of the record that stands for "nobody" in
 * standInRecords.ts, so changing it changes that record's name too. The keys delete, setAReminder
 * and changeCannotBeUndone are repeated in the recurrence area and have to agree with it.
 */
const CARE_PLAN = {
  addCareRecipient: 'Add Care Recipient',
  selectCareRecipient: 'Select a Care Recipient',
  // The ways tasks are grouped
  priority: 'Priority',
  category: 'Category',
  notAssigned: 'Not Assigned',
  taskCompleted: 'Task completed!',
  // Both parts are inserted as given and separated by one blank: "Task" and "Name" make "Add Task
  // Name". Neither is lowered, in contrast to addField.
  addDatedEntityField: (kind: string, field: string) => 'Add ' + kind + ' ' + field,
  // The kind ends the phrase and is lowered for it, so the capitalised "Event" gives "At time of
  // event".
  atDatedEntityTime: (kind: string) => 'At time of ' + kind.toLowerCase(),
  // The plural is not formed here. The caller passes "Files", not "File", and the name is inserted
  // as it is, without a possessive.
  noEntitiesForCareRecipientDescription: (pluralKind: string, careRecipientName: string) =>
    'There are currently no ' + pluralKind + ' for ' + careRecipientName,
  // The Care Plan tab
  carePlanTasks: 'Care Plan Tasks',
  viewBy: 'View By',
  by: 'By',
  filters: 'Filters',
  viewing: 'Viewing',
  status: 'Status',
  assignees: 'Assignees',
  missingCareRecipientForCarePlan: 'Please add a care recipient to view a personalized care plan!',
  buildingCarePlan: 'Orlavo is building a personalized care plan for you!',
  buildingCarePlanDescription: 'Stay tuned, we will notify you once we are done',
  noTasksForFilter: 'There are no tasks for the selected filter',
  noTasksForFilterDescription: 'Change the filters to view your care plan',
  // Task details and the task editor
  actions: 'Actions',
  delete: 'Delete',
  changeCannotBeUndone: 'Please note that this change cannot be undone',
  addTask: 'Add Task',
  editTask: 'Edit Task',
  title: 'Title',
  name: 'Name',
  description: 'Description',
  dueDate: 'Due Date',
  globalTimeZone: 'Global Time Zone',
  setAReminder: 'Set a Reminder',
  assignedTo: 'Assigned To',
  assignTo: 'Assign To',
  change: 'Change',
  setPriority: 'Set Priority',
  setCategory: 'Set Category',
  add: 'Add',
  // How-to action screens
  orlavoAdviceCapital: 'ORLAVO ADVICE',
  additionalInformationCapital: 'ADDITIONAL INFORMATION',
  shopAtCapital: 'SHOP AT:',
} as const;

/** Recurrence, reminders and the apply-to choices of recurring items. */
const RECURRENCE_AND_REMINDERS = {
  eventSingleRecurrence: 'This event',
  eventFutureRecurrences: 'This and following events',
  eventAllRecurrences: 'All events',
  medicationFutureRecurrences: 'Starting today',
  every: 'Every',
  everyday: 'Everyday',
  once: 'Once',
  times: timeUnit('Time', 'Times'),
  timesADay: 'Times a day',
  until: 'Until',
  on: 'On',
  after: 'After',
  never: 'Never',
  before: 'Before',
  none: 'None',
  repeats: 'Repeats',
  doesNotRepeat: 'Does not repeat',
  customizeReminder: 'Customize Reminder',
  close: 'Close',
  setAReminder: 'Set a Reminder',
  addAReminder: 'Add a Reminder',
  remindMe: 'Remind me',
  at: 'At',
  delete: 'Delete',
  changeCannotBeUndone: 'Please note that this change cannot be undone',
  remindersPermissionsDisabled: 'Reminders Permissions Disabled',
  remindersPermissionsDisabledDescription:
    'In order to enable Reminders, please allow Orlavo to access reminders via device settings',
  recurrence: 'Recurrence',
  custom: 'Custom',
  customRecurrence: 'Custom Recurrence',
  repeatsEvery: 'Repeats Every',
  repeatEvery: 'Repeat Every',
  repeatsOn: 'Repeats On',
  ends: 'Ends',
  saveRecurringEvent: 'Save Recurring Event',
  deleteRecurringEvent: 'Delete Recurring Event',

  // Returns the noun without its number, for places that show the count separately. Every count
  // other than 1, including 0, takes the plural.
  occurrences: (count: number) => (count === 1 ? 'Occurrence' : 'Occurrences'),
  // The date arrives as finished text, for example "05/01/2025". Nothing is formatted here, so the
  // choice of date format stays with the caller.
  medicationAllRecurrences: (startDate: string) => 'From Start Date (' + startDate + ')',
  // Expects the day with its suffix, as numberOrdinal returns it: 12 becomes "12th" and the text
  // reads "* Monthly on the 12th". A bare number would be shown without any suffix.
  recurrenceEveryMonthsRepeatsOnDate: (ordinalDay: string) => '* Monthly on the ' + ordinalDay,
  // The noun after the kind is always plural, so "Event" gives "Update Event Reminders" however
  // many reminders there are.
  updateEntityReminder: (kind: string) => 'Update ' + kind + ' Reminders',
} as const;

/** Participants and access of events, conversations and files. */
const PARTICIPANTS = {
  entireCareTeam: 'Entire Care Team',
  selectMembers: 'Select Members',
  selectedMembers: 'Selected Members',
  members: 'Members',
  participants: 'Participants',
  addRemoveMembers: 'Add/Remove Members',
  noMembersToAdd: 'No additional care team members to add',
  accessPermissionsDescriptionPrivate: 'Only you can view this',
  organizer: 'Organizer',
  viewOnly: 'View Only',
} as const;

/**
 * Two entries about the care plan being built have the same wording as buildingCarePlan and its
 * description in CARE_PLAN, under other keys. The tests compare equal keys, not equal wording, so
 * a change to one pair does not reach the other by itself.
 */
const CARE_RECIPIENTS = {
  careRecipient: 'Care Recipient',
  createCareRecipient: 'Create Care Recipient',
  createCareRecipientToContinueWithOrlavo: 'Please create a Care Recipient in order to continue with the Orlavo App.',
  signOut: 'Sign Out',
  firstName: 'First Name',
  lastName: 'Last Name',
  age: 'Age',
  create: 'Create',
  whatsNext: "What's Next?",
  complete: 'Complete',
  fillIntakeDescription: 'Initial assessment',
  takeMeTo: 'Take me to',
  takeMeToOrlavoAppTitle: 'The Orlavo App',
  takeMeToOrlavoAppDescription: 'Collaborate with your Care Team and utilize core features',
  saveAndContinueLater: 'Save & Continue Later',
  noTasksForCareRecipientBuildingCarePlan: 'Orlavo is building a personalized care plan for you!',
  noTasksForCareRecipientWeWillNotifyYouWhenDone: 'Stay tuned, we will notify you once we are done',
  myCareRecipients: 'My Recipients',
  searchCareRecipientsHeaderText: 'Search My Recipients',
  searchForCareRecipients: 'Search for care recipients...',
  intakeAnswers: 'Intake Answers',
  alreadyFilledAnIntake: 'Already filled in an intake?',
  intakeAnswersWillShowHereSoon: 'The answers will be shown here soon',
  yourLovedOne: 'Your Loved One',
  // The kind is limited to the values of IntakeFormKind and goes in unchanged: the value "Child"
  // gives "The Child Intake Form". A new kind therefore needs no new text here.
  thePersonIntakeForm: (kind: IntakeFormKind) => 'The ' + kind + ' Intake Form',
} as const;

/**
 * The keys resend, fullName and emailAddress also stand in ACCOUNT and must keep the same text as
 * there. The permission description carries its own line breaks, which are part of the text.
 */
const CARE_TEAM = {
  careTeamMembers: 'Care Team Members',
  byName: 'By Name',
  byResponsibility: 'By Responsibility',
  inviteMember: 'Invite a Member',
  invitations: 'Invitations',
  declinedRemark: '(Declined)',
  allMembers: 'All Members',
  removeMe: 'Remove Me',
  addMe: 'Add Me',
  resendInvitation: 'Resend an Invitation',
  cancelInvitation: 'Cancel Invitation',
  resendInvitationMessage: 'Resend Invitation to',
  cancelInvitationMessage: 'Are you sure you want to cancel invitation for',
  resend: 'Resend',
  fullName: 'Full name',
  emailAddress: 'Email address',
  permission: 'Permission',
  permissionDescription:
    'Permissions control what a member \ncan access and control across the platform.\nAn Administrator can manage the care team and invite new members while a Standard \nmember cannot.',
  sendInvitation: 'Send Invitation',
  oops: 'Oops!',
  sendInvitationFailed:
    'Failed sending invitation via email.\nYou can try to share the invitation via a different channel, using the Share button or try to resend later',
  great: 'Great!',
  backToCareTeam: 'Back to Care Team Management',
  shareInvitation: 'Share Invitation',
  inviteAnotherMember: 'Invite Another Member',
  joinCareTeam: 'Join a Care Team',
  welcome: 'Welcome!',
  team: 'Team',
  // The break before the address gives it a line of its own beneath the sentence.
  invitationSentTo: (address: string) => 'An invitation was sent to\n' + address,
  // Builds the whole message as plain text in several lines. The care recipient's name must
  // already be possessive, as addApostrophe returns it: "Ruth Adams'" leads to "part of Ruth
  // Adams' Care Team". The address is the one the invitee is told to sign up with, so it has to be
  // the invited one. The link gets its own line with nothing behind it, so no punctuation can run
  // into it.
  shareInvitationMessage: (inviteeName: string, careRecipientPossessive: string, inviteeEmail: string, link: string) =>
    'Hi ' +
    inviteeName +
    ',\nIt would be great if you join me as part of ' +
    careRecipientPossessive +
    " Care Team on Orlavo's app.\nWe'll be able to share information, documents, and a calendar to coordinate care and communicate.\nTo join, simply download Orlavo using the link below and sign up with your email " +
    inviteeEmail +
    '.\n' +
    link +
    '\nThanks!',
  // One function serves both buttons: true gives "Accept Invitation" and false gives "Decline
  // Invitation".
  respondToCareTeamInvitation: (accept: boolean) => (accept ? 'Accept' : 'Decline') + ' Invitation',
  // The inviter's name is inserted plain and the care recipient's as a possessive. Swapping the
  // two still compiles, since both are strings, but gives a wrong sentence.
  careTeamInvitationDescription: (inviterName: string, careRecipientPossessive: string) =>
    'You have been invited by ' + inviterName + ' to join ' + careRecipientPossessive + ' Care Team',
} as const;

/**
 * Two functions here take an optional name and fall back to a general wording; the other two
 * require a name and have no fallback, so call them only once the coordinator's name is known.
 */
const CARE_COORDINATOR = {
  yourCareCoordinator: 'Your Care Coordinator',
  careCoordinator: 'Care Coordinator',
  email: 'Email',
  languages: 'Languages',
  setMeeting: 'Set a Meeting',
  contact: 'Contact',
  conversation: 'Conversation',
  typeConversationSubject: 'Type Conversation Subject',
  startMessaging: 'Start Messaging',
  // Uses || and not ??, so an empty name falls back to "your Care Coordinator" just as a missing
  // one does.
  scheduleMeetingWithCareCoordinator: (name?: string) => 'Schedule a meeting with ' + (name || 'your Care Coordinator'),
  // With an empty name this would read "Contact " and stop, since nothing replaces the name.
  contactCareCoordinator: (name: string) => 'Contact ' + name,
  meetingWithCareCoordinator: (name: string) => 'Meeting with ' + name,
  // Has the same fallback as scheduleMeetingWithCareCoordinator, so the toast and the title name
  // the coordinator in the same way, with or without a known name.
  coordinatorMeetingScheduledSuccessToast: (name?: string) =>
    'Successfully scheduled a meeting with ' +
    (name || 'your Care Coordinator') +
    '. You can view it in the Calendar page',
} as const;

/**
 * The text that confirms archiving quotes the label 'Archived' literally, so a new label for that
 * tab has to be written into the sentence too. The keys active and archived are also in
 * MEDICATIONS, where they must not differ.
 */
const INBOX = {
  conversation: 'Conversation',
  whatsTheSubject: 'What’s the Subject?',
  noActiveConversationsDescription: 'Communication is everything.\nStart your own conversation',
  // The wording is the same for every number; the tests hold it for 0, 1 and 3.
  bodyForMessageWithConnectedEntities: (count: number) => `Message has ${count} attachments`,
  // The kind keeps its capitals, because it may be the title of a screen: "Scheduling Page" gives
  // "Cannot open Scheduling Page".
  openEntityFailed: (kind: string) => 'Cannot open ' + kind,
  updateEntityAccess: (kind: string) => 'Update access to ' + kind,
  // The names come as one finished text, for example "Dana, Sam", so joining them is the caller's
  // part. The kind is lowered for the sentence, whereas updateEntityAccess keeps it as given:
  // "File" reads "the file" here and "access to File" there.
  updateConnectedEntityAccess: (kind: string, memberNames: string) =>
    'The following members have no access to the ' +
    kind.toLowerCase() +
    ':\n\n' +
    memberNames +
    '\n\nWould you like to\ngrant them access?',
  inbox: 'Inbox',
  active: 'Active',
  archived: 'Archived',
  messages: 'Messages',
  message: 'Message',
  draft: 'Draft',
  unread: 'Unread',
  you: 'You',
  noArchivedConversationsDescription: 'No Archived Conversations',
  inboxSearchFilterHasAttachments: 'Has Attachment',
  searchResultFoundInConversations: 'IN CONVERSATIONS',
  searchResultFoundInMessages: 'IN MESSAGES',
  markAsUnread: 'Mark as Unread',
  archive: 'Archive',
  cantAddMessageToArchivedConversation: 'Archived Conversations are view only, you cannot add new messages',
  cantAddMessageWithReadAccess: 'You have view only access to this conversation, you cannot add new messages',
  conversationArchivedConfirmationTitle: 'Are you sure you want to archive this conversation?',
  conversationArchivedConfirmationDescription:
    "The conversation will be viewable under the 'Archived' tab, but you will not be able to write new messages.\nPlease note that this change cannot be undone",
  typeYourMessageHere: 'Type your message here',
  delivered: 'Delivered',
  read: 'Read',
  deleted: 'Deleted',
  edited: 'Edited',
  messageDeleted: 'This message was deleted',
  messageInfo: 'Message Info',
  readBy: 'Read By',
  deliveredTo: 'Delivered To',
  joinedAfterThisMessage: 'Joined the conversation after this message',
  addToMessage: 'Add to Message',
  newConversation: 'New Conversation',
  editConversation: 'Edit Conversation',
  conversationDetails: 'Conversation Details',
  careRecipientName: 'Care Recipient Name',
  subject: 'Subject',
  files: 'Files',
  tasks: 'Tasks',
  // Makes the same sentence as noEntitiesForCareRecipientDescription in CARE_PLAN, so a change of
  // wording belongs in both. The kind has to be a plural here too.
  thereAreCurrentlyNoItems: (kind: string, firstName: string) => 'There are currently no ' + kind + ' for ' + firstName,
  uploadsInProgressTitle: 'You have file uploads in progress',
  uploadsInProgressDescription:
    'If you want to attach any of them to the message, please wait for the upload to finish and then select the file',
  backToMessage: 'Back to Message',
  wait: 'Wait',
  access: 'access',
  no: 'No',
  grantAccess: 'Grant Access',
} as const;

/**
 * Search texts for any list, filled in with the list's name. VAULT also holds finished texts that
 * match what searchThe and searchFor return for "Vault"; they are separate entries and do not
 * follow a change made here.
 */
const SEARCH = {
  typeSearchForResults: 'Please enter a search query to display results',
  recentSearches: 'Recent Searches',
  // The word "The" is part of the text, so pass the bare name: "Vault" gives "Search The Vault",
  // while "The Vault" would double the article.
  searchThe: (listName: string) => 'Search The ' + listName,
  // The name is lowered because it stands in mid-sentence: "Vault" gives "Search for vault
  // items...".
  searchFor: (listName: string) => 'Search for ' + listName.toLowerCase() + ' items...',
  // The query is shown exactly as passed, in single quotes on the second line, so blanks typed
  // around it remain visible between the quotes.
  searchNoResults: (query: string) => "No results found for \n'" + query + "'",
  showHideFiltersInSearch: (action: ShowOrHide) => action + ' Filters',
} as const;

/**
 * The keys careRecipient, careRecipientName and edit appear in other areas as well and must match
 * them. The description of the empty bookmark list quotes the label 'Bookmarked' literally and has
 * to be edited along with it.
 */
const VAULT = {
  theVault: 'The Vault',
  allItems: 'All Items',
  bookmarked: 'Bookmarked',
  bookmark: 'Bookmark',
  careRecipients: 'Care Recipients',
  types: 'Types',
  noBookmarksInTheVaultDescription:
    "Your 'Bookmarked' list is empty.\nYou can easily add items using \nthe Bookmark icon next to each file",
  noFilesDescription: 'No Files currently in The Vault',
  searchTheVaultHeaderText: 'Search The Vault',
  searchForVaultFiles: 'Search for vault items...',
  fileDetailsPreview: 'Preview',
  download: 'Download',
  share: 'Share',
  fileDetails: 'File Details',
  rename: 'Rename',
  setDocumentDate: 'Set Document Date',
  manageAccess: 'Manage Access',
  edit: 'Edit',
  fileNotFound: 'File Not Found',
  fileActions: 'File Actions',
  item: 'Item',
  click: 'Click',
  new: 'New',
  renameAFile: 'Rename a File',
  typeFileName: 'Type File Name',
  tryAgain: 'Try Again',
  scanningForViruses: 'Scanning for Viruses...',
  uploadScan: 'Upload Scan',
  uploadImage: 'Upload Image',
  uploadFile: 'Upload File',
  scanCancelled: 'Scan Cancelled',
  cameraUnavailable: 'Camera Unavailable',
  newFile: 'New File',
  editFile: 'Edit File',
  careRecipient: 'Care Recipient',
  careRecipientName: 'Care Recipient Name',
  documentDate: 'Document Date',
  sharedWith: 'Shared With',
  upload: 'Upload',
  generalInformation: 'General Information',
  size: 'Size',
  type: 'Type',
  previewNotAvailable: 'Preview not available',
  creationDate: 'Creation Date',
  accessPermissionsDescriptionCareTeam: 'Viewable by the entire care team',
  accessPermissionsDescriptionLimited: 'Viewable by some care team members (see below)',
  downloadStartedToast:
    "Download Started\nYou'll get a notification once it's done. For download progress visit The Vault",
  owner: 'Owner',
  // The type is not lowered, because it may be an abbreviation: "PDF" must read "New PDF File".
  newFileTypeName: (fileType: string) => 'New ' + fileType + ' File',
  // The transfer kind comes in initial case ("Upload", "Download"): "Uploading 40%".
  fileLoading: (kind: string, percentage: number | string) => `${kind}ing ${percentage}%`,
  // Adds "ing" to the kind without adjusting its spelling. That works for "Upload" and "Download",
  // but a verb ending in e, such as "Share", would come out as "Shareing".
  loadingYourFile: (kind: string) => kind + 'ing Your File',
  // Uses the kind unchanged as a verb after "to", so the same "Upload" that serves fileLoading
  // gives "Failed to Upload".
  failedLoading: (kind: string) => 'Failed to ' + kind,
} as const;

/**
 * The description of the empty list quotes the label 'Bookmarked', whose own entry is in VAULT;
 * the quotation does not change with it.
 */
const READING_ROOM = {
  readingRoom: 'Reading Room',
  articles: 'Articles',
  tips: 'Tips',
  newItems: 'New Items',
  subjects: 'Subjects',
  tags: 'tags',
  noBookmarksInTheReadingRoomDescription:
    "Your 'Bookmarked' list is empty. You can easily add items using the Bookmark icon next to each article/tip",
  noArticlesAndTipsDescription: 'No reading material currently available in the Reading Room',
} as const;

/**
 * The key syncCalendar stands in the getting-started tour as well, with the same text, so that the
 * tour names the action as it is named here.
 */
const CALENDAR = {
  calendar: 'Calendar',
  syncCalendar: 'Sync Calendar',
  syncedCalendars: 'Synced Calendars',
  noEventsForSelectedDay: 'No events for selected day',
  noCalendarsFound: 'No calendars found',
  calendarsPermissionsDisabledTitle: 'Calendars Permissions Disabled',
  calendarsPermissionsDisabledDescription:
    'In order to enable sync with your device calendars, please grant Orlavo permissions to calendars via device settings',
} as const;

const GUIDE = {
  orlavoAppGuide: 'Orlavo App Guide',
} as const;

/** The getting-started tour: per step its headline and, per content section, its title and descriptions. */
const GETTING_STARTED = {
  tools: 'Tools',
  by: 'By',
  syncCalendar: 'Sync Calendar',
  gettingStartedStep1Headline: 'Homepage',
  gettingStartedStep1Content1Title: 'People icon (top bar, on the left)',
  gettingStartedStep1Content1Description1: 'View & Add care recipients',
  gettingStartedStep1Content1Description2: 'Switch between care recipients',
  gettingStartedStep1Content2Title: 'Need help button',
  gettingStartedStep1Content2Description1: 'Write to Orlavo',
  gettingStartedStep1Content2Description2: 'Message or schedule a meeting with your care coordinator',
  gettingStartedStep2Headline: 'Add Care Team Members',
  gettingStartedStep2Content1Description1: 'Select "Tools" in the bottom menu',
  gettingStartedStep2Content1Description2: 'Select "Add a Member" and invite new members to your care team',
  gettingStartedStep3Headline: 'Care Plan',
  gettingStartedStep3Content1Title: 'Group By & Filters',
  gettingStartedStep3Content1Description1: 'Group by Task Priority or Category',
  gettingStartedStep3Content1Description2: 'Filter by Status, Priority or by Assignee. If no filters are set, all tasks will show',
  gettingStartedStep3Content2Title: 'Add new task button',
  gettingStartedStep3Content2Description1: 'Add a new task by tapping on the button',
  gettingStartedStep4Headline: 'Inside Your Task',
  gettingStartedStep4Content1Title: 'Explore Actions',
  gettingStartedStep4Content1Description1: 'Tap an Action to access your personalized information, products, and resources',
  gettingStartedStep4Content1Description2:
    'As you move through the information, tap the Back button on top of the page to return to the previous page or the Back To Task button at the bottom',
  gettingStartedStep5Headline: 'Calendar',
  gettingStartedStep5Content1Description1: 'Sync your device calendars',
  gettingStartedStep5Content2Title: 'Add Event button',
  gettingStartedStep5Content2Description1: 'Add Observations, Events and Tasks using "+" button',
  gettingStartedStep6Headline: 'Inbox',
  gettingStartedStep6Content1Title: 'Create a new Conversation',
  gettingStartedStep6Content1Description1: 'Start a conversation with your care team or specific members',
  gettingStartedStep7Headline: 'Reading Room',
  gettingStartedStep7Content1Description1: 'Filter & Search articles and tips',
  gettingStartedStep7Content1Description2: 'Bookmark articles and tips using the Bookmark icon',
  gettingStartedStep7Content1Description3: 'View bookmarked items easily under the Bookmarked tab',
  gettingStartedStep8Headline: 'The Vault',
  gettingStartedStep8Content1Description1:
    'Upload, Share, Download and Edit files (documents, images, text, PDFs, excel etc.)',
  gettingStartedStep8Content1Description2: 'Scan and Upload',
  gettingStartedStep8Content1Description3: 'Search and Filter the list of files',
} as const;

/**
 * Some sentences quote labels from this same area, such as "Take as Needed" and "Medication Type".
 * The quotations are typed out, not inserted, so changing a label means searching the longer texts
 * for it. The keys dateAndTime, medicationPlan, startDate and time are repeated in the events area
 * below.
 */
const MEDICATIONS = {
  canWrite: 'Can Write',
  taken: 'Taken',
  markAsTaken: "Mark as 'Taken'",
  not: 'Not',
  status: 'Status',
  takeAsNeeded: 'Take as Needed',
  scheduled: 'Scheduled',
  orlavoMedicationPlan: 'Orlavo Medication Plan',
  // The action comes first and keeps its capital, so the label for a closed list is made with
  // "Expand" and for an open one with "Collapse".
  expandCollapseAll: (action: ExpandOrCollapse) => action + ' All Information',
  // The label names what pressing it will do, not the present state: pass "Hide" while the
  // medications are visible.
  showHideMedicationsInLog: (action: ShowOrHide) => action + ' Medications in this Log',
  // The number of hours comes from the caller and is only displayed, so it must be the same limit
  // that the caller enforces: 2 gives "2 hours before due time".
  tooEarlyToDisplayMedTrackingStatus: (hours: number) => `Can be marked as taken ${hours} hours before due time`,
  // The medication plan
  medicationPlan: 'Medication Plan',
  shareThePlanWith: 'Share The Plan With',
  active: 'Active',
  archived: 'Archived',
  medications: 'Medications',
  noActiveMedicationsDescription: 'No active medications.\nUse the "+" button to add a medication',
  noArchivedMedicationsDescription: 'No archived Medications',
  welcomeTo: 'Welcome to',
  medicationPlanIntroduction: "Manage and monitor your loved one's medications",
  startHere: 'Start Here',
  next: 'NEXT',
  // Marking a take-as-needed dose
  noTakeAsNeededMedicationsFoundTitle: 'No Medications Found',
  noTakeAsNeededMedicationsFoundDescription: 'No medications set to "Take as Needed" found in the medication plan',
  medicationMarkAsTakenExplanation:
    'The list below contains only medications that were set as "Take as Needed". If you wish to mark a scheduled medication as taken, please refer to the Calendar or Home pages.',
  selectMedication: 'Select a Medication',
  dateAndTime: 'Date & Time',
  setADate: 'Set a Date',
  setATime: 'Set a Time',
  apply: 'Apply',
  // The medication editor
  medicationProfile: 'Medication Profile',
  enterMedicationName: 'Enter Medication Name',
  medicationTypeTitle: 'Medication Type',
  setMedicationType: 'Set Medication Type',
  startDate: 'Start Date',
  howDoITakeIt: 'How do I take it?',
  dosage: 'Dosage',
  dosages: 'Dosages',
  selectMeasurement: 'Select Measurement',
  notes: 'Notes (Important details to remember)',
  writeYourNotesHere: 'Write your notes here',
  healthConditions: 'Health Conditions',
  healthConditionsPlaceholder: 'The health condition this medication should treat',
  setReminder: 'Set a Reminder',
  addMedication: 'Add Medication',
  noResultsFound: 'No results were found',
  editDosages: 'Edit Dosages',
  editMedicationFormConfirmPrompt:
    'Changing the "Medication Type" requires re-applying dosages settings.\n\nWould you like to proceed?',
  medicationEditApplyToAllWarning: 'Please note: this change will override the medication log and events history',
  clearText: 'Clear',
  // Takes the ordinal as text, so the number of the dose goes through numberOrdinal first: 1
  // becomes "1st" and the label reads "1st Dosage Amount".
  doseAmount: (ordinal: string) => ordinal + ' Dosage Amount',
  // The scheduling wizard
  frequency: 'Frequency',
  stopTakingOn: 'Stop Taking On',
  howManyTimesADay: 'How many times a day?',
  // The medication log and its report
  medicationLog: 'Medication Log',
  medicationLogDetails: 'Medication Log Details',
  noMedicationLogDataToDisplay: 'No medication log data avilable for selected dates',
  missed: 'Missed',
  skipped: 'Skipped',
  noOfMedicationsInThisList: 'No. of Medications in this list',
  dateRange: 'Date Range',
  timeScheduled: 'Time Scheduled',
  date: 'Date',
  printMedicationLog: 'Print Medication Log',
  // Medication details
  medicationDetails: 'Medication Details',
  markNoLongerTaking: "Mark 'No Longer Taking'",
  time: 'Time',
  condition: 'Condition',
  additionalInfo: 'Additional Info',
  medicationInfo: 'Medication Info',
  linkToDailyMed: 'Link to DailyMed',
  medicationInfoUrlDisclaimer:
    'Disclaimer: The link to DailyMed is offered for your convenience only, based on the information you provided. Please make sure the linked information matches the prescribed medication. We do not guarantee the accuracy of links or of outside sites, and we give no medical advice: please consult a healthcare professional.',
  archiveMedicationPromptConfirmationTitle: 'Archive Medication',
  archiveMedicationPromptConfirmationMessage:
    "Are you sure you want to mark this Medication as 'Done'? You would still be able to view it and its events, but you won't be able to edit it",
  medicationArchiveSuccess: 'Medication was successfully archived',
  deleteMedicationPromptConfirmationMessage:
    'Are you sure you want to delete this Medication? This will also delete all the associated calendar events and reminders. This cannot be undone',
  medicationDeleteSuccess: 'Medication was successfully deleted',
} as const;

/** Event details, the event editor and the observation screen. */
const EVENTS_AND_OBSERVATIONS = {
  obsShort: 'Obs.',
  dateAndTime: 'Date & Time',
  details: 'Details',
  location: 'Location',
  medicationPlan: 'Medication Plan',
  goTo: 'Go to',
  viewableByEntireCareTeam: 'Viewable by the entire care team',
  viewableBySomeCareTeamMembers: 'Viewable by some care team members (see below)',
  editingRemindersAffectsAllOccurrences: 'Editing reminders will affect all occurrences of this event',
  deletingMedicationEventAffectsThisEventOnly:
    'Deleting this medication event affects this event only.\nIn order to change the entire medication plan, please go to Medication Plan screen',
  addEvent: 'Add Event',
  time: 'Time',
  allDay: 'All Day',
  startDate: 'Start Date',
  endDate: 'End Date',
  editMedicationEventWarning:
    'Editing this medication event will change this event only (once applied, this medication event will not be affected by any changes made in the medication profile).\nIn order to change the entire medication plan, please go to',
  addObservation: 'Add Observation',
  observationPlaceholderWithSpeech: 'Type observation here or start recording by tapping the microphone icon below',
  observationPlaceholder: 'Type observation here',
  voiceInputUnavailable: 'Voice input is not available here. Please type your observation.',
  newObservationShortcutTitle: 'Create an Observation in Orlavo',
  newObservationShortcutPhrase: 'New Observation',
  siriAdded: 'Siri added!\nNow you can say \u201cHey Siri, New Observation\u201d to add an observation',
  addToSiri: 'Add to Siri',
  couldNotFindCareRecipient: "couldn't find care recipient",
  startRecording: 'Start recording',
  stopRecording: 'Stop recording',
  clearTitle: 'Clear',
} as const;

/** The areas in the order they are merged; exported so tests can check that shared keys agree. */
export const STRINGS_BY_AREA = {
  GENERAL,
  ACCOUNT,
  HOME_AND_CONTACT,
  WEB_VIEW,
  CARE_PLAN,
  RECURRENCE_AND_REMINDERS,
  PARTICIPANTS,
  CARE_RECIPIENTS,
  CARE_TEAM,
  CARE_COORDINATOR,
  INBOX,
  SEARCH,
  VAULT,
  READING_ROOM,
  CALENDAR,
  GUIDE,
  GETTING_STARTED,
  MEDICATIONS,
  EVENTS_AND_OBSERVATIONS,
  WIRE_VALUE_STRINGS,
  APP_KIND_STRINGS,
  OPTION_VALUE_STRINGS,
} as const;

/**
 * On a repeated key the later spread wins without any compile error, which does no harm only while
 * the texts agree. The wire values come last and so would win over a display text of the same key.
 * List a new area both here and in STRINGS_BY_AREA; if it is missing there, the test for shared
 * keys does not look at it.
 */
const MERGED = {
  ...GENERAL,
  ...ACCOUNT,
  ...HOME_AND_CONTACT,
  ...WEB_VIEW,
  ...CARE_PLAN,
  ...RECURRENCE_AND_REMINDERS,
  ...PARTICIPANTS,
  ...CARE_RECIPIENTS,
  ...CARE_TEAM,
  ...CARE_COORDINATOR,
  ...INBOX,
  ...SEARCH,
  ...VAULT,
  ...READING_ROOM,
  ...CALENDAR,
  ...GUIDE,
  ...GETTING_STARTED,
  ...MEDICATIONS,
  ...EVENTS_AND_OBSERVATIONS,
  ...WIRE_VALUE_STRINGS,
  ...APP_KIND_STRINGS,
  ...OPTION_VALUE_STRINGS,
} as const;

/**
 * Describes the one property that is not in MERGED. Without it the compiler would not know
 * downloadAppLink, since the property is added by a call at run time.
 */
type ConfiguredStrings = {
  /** The join link shared in invitations: the web-app origin + "/join". */
  readonly downloadAppLink: string;
};

// A getter, added after the spreads (which would read it once at import), so
// the link follows the web-app origin setting whenever it is read.
export const STRINGS = Object.defineProperty(MERGED, 'downloadAppLink', {
  enumerable: true,
  get: () => getSetting('webAppOrigin') + '/join',
}) as typeof MERGED & ConfiguredStrings;

/**
 * Covers every key of the table, including those of functions, of the nested password rules and of
 * the join link. STRINGS[key] is therefore not always a string; narrow the key or check the value
 * before showing it.
 */
export type StringKey = keyof typeof STRINGS;
