import { STRINGS } from './strings';
import { APP_KIND_STRINGS } from './wireValues';

const { signInAction, signUpAction, emailSignMethod, googleSignMethod, appleSignMethod } = APP_KIND_STRINGS;

const notAssigned = { userId: -1, userName: STRINGS.notAssigned } as const;

/**
 * Records that stand in lists beside real ones, the template of a new task,
 * and the records that name a sign-in or sign-up attempt. Callers copy a
 * record before they add fields to it.
 */
export const OBJECTS = {
  emailSignUp: { action: signUpAction, method: emailSignMethod },
  googleSignUp: { action: signUpAction, method: googleSignMethod },
  appleSignUp: { action: signUpAction, method: appleSignMethod },
  emailSignIn: { action: signInAction, method: emailSignMethod },
  googleSignIn: { action: signInAction, method: googleSignMethod },
  appleSignIn: { action: signInAction, method: appleSignMethod },
  /** A silent sign-in of a user whom Firebase still holds. */
  firebaseRefreshSignIn: { action: signInAction, method: 'firebase-token-refresh' },
  /** Listed last by the care-recipient picker to add one; its full name reads "Add Care Recipient". */
  addCareRecipientDummyObject: { id: -1, firstName: 'Add', lastName: 'Care Recipient' },
  /** Heads the assignees of the task filter; chosen, it means no assignee filter. */
  allCareTeam: { userId: -2, userName: 'Everyone' },
  /** The assignee of a task that has none; avatars treat the name as no name. */
  notAssigned,
  /** Every way of adding a task opens the editor with this; it has no id, so the editor creates one. */
  newTask: { assignee: notAssigned, dueDate: null },
} as const;
