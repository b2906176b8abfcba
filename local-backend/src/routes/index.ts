// Every route module of the local backend; the server registers them in this
// order, the test group only in test mode. Fastify matches a request by the
// most specific path, whatever the order of registration, and refuses at
// start two modules that declare the same method and path; the server's hooks
// and its not-found reply are set before any module.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { registerCareRecipientRoutes } from './backend/careRecipients/careRecipients';
import { registerCareRecipientWriteRoutes } from './backend/careRecipients/careRecipientWrites';
import { registerCareTeamInvitationRoutes } from './backend/careTeam/careTeamInvitations';
import { registerCareTeamWriteRoutes } from './backend/careTeam/careTeamWrites';
import { registerConversationMessageRoutes } from './backend/conversations/conversationMessages';
import { registerConversationRoutes } from './backend/conversations/conversations';
import { registerConversationWriteRoutes } from './backend/conversations/conversationWrites';
import { registerCalendarEventRoutes } from './backend/events/calendarEvents';
import { registerCalendarEventWriteRoutes } from './backend/events/calendarEventWrites';
import { registerShellItemRoutes } from './backend/events/shellItems';
import { registerMedicationRoutes } from './backend/medications/medications';
import { registerMedicationTrackingLogRoutes } from './backend/medications/medicationTrackingLogs';
import { registerMedicationWriteRoutes } from './backend/medications/medicationWrites';
import { registerReminderRoutes } from './backend/reminders/reminders';
import { registerSupportRoutes } from './backend/support/support';
import { registerTaskActionRoutes } from './backend/tasks/taskActions';
import { registerTaskRoutes } from './backend/tasks/tasks';
import { registerTaskWriteRoutes } from './backend/tasks/taskWrites';
import { registerAccountRoutes } from './backend/users/accounts';
import { registerPushTokenRoutes } from './backend/users/pushTokens';
import { registerTimezoneRoutes } from './backend/users/timezone';
import { registerUserRoutes } from './backend/users/users';
import { registerFileDownloadRoutes } from './backend/vault/fileDownload';
import { registerSignedFileUrlRoutes } from './backend/vault/signedFileUrls';
import { registerVaultFileRoutes } from './backend/vault/vaultFiles';
import { registerContentSiteRoutes } from './outside/contentSite';
import { registerDrugLabelRoutes } from './outside/drugLabels';
import { registerOutsidePageRoutes } from './outside/outsidePages';
import { registerSignedFileRoutes } from './outside/signedFiles';
import { registerWebViewFixtureRoutes } from './outside/webViewFixtures';
import { registerTestRoutes } from './test/testControl';
import { registerTestFaultRoutes } from './test/testFaults';

/** What a route module exports: it declares its routes on the server, reading the shared context if it needs it. */
export type RegisterRoutes = (app: FastifyInstance, context: BackendContext) => void;

/** The backend's REST routes, by domain. */
export const BACKEND_ROUTE_MODULES: readonly RegisterRoutes[] = [
  // users/
  registerUserRoutes,
  registerAccountRoutes,
  registerPushTokenRoutes,
  registerTimezoneRoutes,
  // careRecipients/
  registerCareRecipientRoutes,
  registerCareRecipientWriteRoutes,
  // careTeam/
  registerCareTeamWriteRoutes,
  registerCareTeamInvitationRoutes,
  // tasks/
  registerTaskRoutes,
  registerTaskWriteRoutes,
  registerTaskActionRoutes,
  // events/
  registerCalendarEventRoutes,
  registerCalendarEventWriteRoutes,
  registerShellItemRoutes,
  // medications/
  registerMedicationRoutes,
  registerMedicationTrackingLogRoutes,
  registerMedicationWriteRoutes,
  // conversations/
  registerConversationRoutes,
  registerConversationWriteRoutes,
  registerConversationMessageRoutes,
  // vault/
  registerVaultFileRoutes,
  registerFileDownloadRoutes,
  registerSignedFileUrlRoutes,
  // reminders/, support/
  registerReminderRoutes,
  registerSupportRoutes,
];

/** The outside sites the backend stands in for: public pages and services of other origins, and the file storage. */
export const OUTSIDE_ROUTE_MODULES: readonly RegisterRoutes[] = [
  registerContentSiteRoutes,
  registerDrugLabelRoutes,
  registerOutsidePageRoutes,
  registerWebViewFixtureRoutes,
  registerSignedFileRoutes,
];

/** Every module a server registers in any mode. */
export const ROUTE_MODULES: readonly RegisterRoutes[] = [...BACKEND_ROUTE_MODULES, ...OUTSIDE_ROUTE_MODULES];

/**
 * Test-only: reset, seed and the request log (testControl), injected faults
 * (testFaults). Registered last and only when the server starts for tests;
 * their hooks see every route.
 */
export const TEST_ROUTE_MODULES: readonly RegisterRoutes[] = [registerTestRoutes, registerTestFaultRoutes];
