import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { STRINGS } from '../../constants/strings';
import { fromCareCoordinatorsResponseDto, type CareCoordinatorRecord, type CareCoordinatorsResponseDto } from '../../model/careTeam';
import { fromConversationDto, type Conversation, type ConversationDto } from '../../model/conversations';
import type { SignedInUser } from '../../model/people';
import { MINUTE_IN_MSEC } from '../../utils/dateHelpers';
import { getFromOrlavo, postToOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

/**
 * A care recipient's care coordinators: null for a reply without a body,
 * undefined for a record that carries no list. A reply that is no record
 * is a failure.
 */
export async function getCareCoordinators(
  session: BackendSession,
  careRecipientId: number,
): Promise<WriteResult<CareCoordinatorRecord[] | null | undefined>> {
  const reply = await resultOf(getFromOrlavo<CareCoordinatorsResponseDto>(session, ORLAVO_BACKEND_PATHS.careCoordinators(careRecipientId)));
  return mapDone(reply, (dto) => {
    if (dto === null) return null;
    if (typeof dto !== 'object') throw new Error('Cannot map the care coordinators: the reply is no record');
    return fromCareCoordinatorsResponseDto(dto) ?? undefined;
  });
}

/** What a new conversation with a care coordinator is about, and with whom. */
export interface CoordinatorConversation {
  readonly careRecipientId: number | null | undefined;
  readonly coordinatorUserId: number | null | undefined;
  readonly subject: string;
}

/**
 * Starts a conversation shared with the coordinator alone, read access:
 * done with the new conversation, or null when the reply holds none with an id.
 */
export async function startCoordinatorConversation(
  session: BackendSession & { readonly user?: SignedInUser },
  { careRecipientId, coordinatorUserId, subject }: CoordinatorConversation,
): Promise<WriteResult<Conversation | null>> {
  const reply = await resultOf(
    postToOrlavo<{ conversation?: ConversationDto | null }>(session, ORLAVO_BACKEND_PATHS.conversations, {
      care_recipient_id: careRecipientId,
      title: subject,
      visibility: STRINGS.limited,
      conversation_permission_level: STRINGS.permissionsRead,
      members: [{ user_id: coordinatorUserId, permission_level: STRINGS.permissionsRead }],
    }),
  );
  return mapDone(reply, (body) => {
    const created = body?.conversation;
    return created && typeof created.id === 'number' ? fromConversationDto(created, session.user) : null;
  });
}

/** A meeting booked on a coordinator's booking page. */
export interface CoordinatorMeeting {
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly durationMinutes: number;
  /** As the booking page reports them: texts. */
  readonly coordinatorUserId: string | undefined;
  readonly coordinatorUserName: string | undefined;
}

// The page reports the id as text; the backend's user ids are numbers.
const userIdOf = (text: string | undefined): number | string | undefined =>
  text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : text;

/** The calendar event of a booked meeting: a timed event shared with the coordinator alone, with a reminder an hour before. */
export function meetingEventBody(careRecipientId: number | null | undefined, meeting: CoordinatorMeeting) {
  return {
    care_recipient_id: careRecipientId,
    title: STRINGS.meetingWithCareCoordinator(meeting.coordinatorUserName ?? ''),
    event_type: STRINGS.calendarEvent,
    event_category: null,
    status: STRINGS.eventActive,
    event_time_range: {
      start_date_time: meeting.start,
      end_date_time: meeting.start + meeting.durationMinutes * MINUTE_IN_MSEC,
      all_day: false,
      start_date: null,
      end_date: null,
    },
    recurrence_rule: null,
    visibility: STRINGS.limited,
    event_permission_level: STRINGS.permissionsRead,
    participants: [{ user_id: userIdOf(meeting.coordinatorUserId), permission_level: STRINGS.permissionsRead }],
    external_participants: null,
    reminders_rules: [{ reminder_rule_type: STRINGS.relativeToStartTime, reminder_time: null, minutes_before_relative_time: 60 }],
  };
}

/** Puts a booked meeting into the care recipient's calendar; the reply is not read. */
export async function postCoordinatorMeeting(
  session: BackendSession,
  careRecipientId: number | null | undefined,
  meeting: CoordinatorMeeting,
): Promise<WriteResult<null>> {
  const reply = await resultOf(postToOrlavo(session, ORLAVO_BACKEND_PATHS.events, meetingEventBody(careRecipientId, meeting)));
  return mapDone(reply, () => null);
}
