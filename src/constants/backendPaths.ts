// The backend's REST paths. Callers append "/" + an id, sub-paths and a
// query. Three list paths use underscores where all others use hyphens: the
// backend names them so.
type Id = number | string;

/**
 * Two API versions live side by side: the conversation paths are under /v2, the rest under /v1.
 * Most entries are plain strings, but three are functions, because their ids sit inside the path
 * and cannot be appended by the caller.
 */
export const ORLAVO_BACKEND_PATHS = {
  careRecipients: '/v1/care-recipients',
  // The id goes in as it is, without URL encoding, so a string id must already be fit for a path
  // segment. An id of 7 gives /v1/care-recipients/7/care-coordinators.
  careCoordinators: (careRecipientId: Id) => `/v1/care-recipients/${careRecipientId}/care-coordinators`,
  careTeam: '/v1/care-team',
  careTeamInvitation: '/v1/care-team-invitation',
  tasks: '/v1/tasks',
  taskStatuses: '/v1/task_statuses',
  taskPriorities: '/v1/task_priorities',
  taskCategories: '/v1/care_categories',
  intakeSubmission: '/v1/intake-submission',
  agreementsAcceptance: '/v1/users/agreements-acceptance',
  users: '/v1/users',
  timezone: '/v1/users/timezone',
  userProfile: '/v1/user-profiles',
  whitelist: '/v1/user-whitelist',
  whitelistForm: '/v1/whitelist-form',
  events: '/v1/calendar-events',
  contact: '/v1/support/generic-support',
  reminders: '/v1/reminders',
  careRecipientFiles: '/v1/care-recipient-files',
  medications: '/v1/medications',
  // The status is the last path segment, not a query value or a body field.
  medicationStatus: (medicationId: Id, status: string) => `/v1/medications/${medicationId}/${status}`,
  medicationPlans: '/v1/medication-plans',
  medicationTrackingLogs: '/v1/medication-tracking-logs',
  medicationTrackingLogsForTakeAsNeeded: '/v1/medication-tracking-logs/take-as-needed',
  conversations: '/v2/conversations',
  conversationMessageReadBy: (conversationId: Id, messageId: Id) =>
    `/v2/conversations/${conversationId}/messages/${messageId}/readby`,
} as const;
