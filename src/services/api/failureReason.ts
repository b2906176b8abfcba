import { ERRORS } from '../../constants/errors';
import { codeOf, messageOf } from '../../utils/errors';
import { HttpError } from '../backendClient';

// The client's own text for a reply without a readable message.
const GENERIC_STATUS_TEXT = /^Request failed with status code \d+$/;

/**
 * Why a write failed, in the user's words, to follow "Update failed: " and
 * the like: no library codes, and no full stop of its own (the texts add one).
 */
export function failureReason(error: unknown): string {
  if (error instanceof HttpError) {
    if (error.status === undefined) return ERRORS.noReplyReason;
    const message = error.message.trim();
    return message === '' || GENERIC_STATUS_TEXT.test(message) ? ERRORS.serverFailedReason : withoutFullStop(message);
  }
  const code = codeOf(error);
  if (code?.startsWith('auth/')) return code === 'auth/network-request-failed' ? ERRORS.noReplyReason : ERRORS.unknownFailureReason;
  const message = messageOf(error).trim();
  return message === '' ? ERRORS.unknownFailureReason : withoutFullStop(message);
}

const withoutFullStop = (text: string) => text.replace(/[.\s]+$/, '');
