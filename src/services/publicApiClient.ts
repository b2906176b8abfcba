import { sendHttpRequest, type HttpReply } from './http';

export const CONTENT_TYPES = {
  applicationJson: 'application/json',
} as const;

export type ContentType = (typeof CONTENT_TYPES)[keyof typeof CONTENT_TYPES];

/**
 * A GET of a full address outside the backend (the content site, the
 * drug-label service): only the Content-Type header, no bearer token, no
 * retry. Completes with the reply's status and parsed body; fails when the
 * request fails or the status is not a success.
 */
export function getFromApi(url: string, contentType: ContentType): Promise<HttpReply> {
  return sendHttpRequest({ method: 'GET', url, headers: { 'Content-Type': contentType } });
}

export const publicApiClient = { CONTENT_TYPES, getFromApi } as const;
