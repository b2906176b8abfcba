import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The signed addresses of vault files, as a storage service hands them out:
// anyone holding one may read the file until it expires, without a token (a
// web view sends none). The backend route gives them out
// (routes/backend/vault/signedFileUrls.ts), the storage stand-in serves them
// (routes/outside/signedFiles.ts). The key lives only as long as the process.
const SIGNING_KEY = randomBytes(32);
const VALID_FOR_MS = 15 * 60 * 1000;
export const SIGNED_FILES_PATH = '/signed-files';

const signatureOf = (id: number, expires: number) =>
  createHmac('sha256', SIGNING_KEY).update(`${id}.${expires}`).digest('base64url');

/** The address of the file's content under the origin, valid from now for a while. */
export function signedAddress(origin: string, id: number, name: string, now = Date.now()): string {
  const expires = now + VALID_FOR_MS;
  return `${origin}${SIGNED_FILES_PATH}/${id}/${expires}/${signatureOf(id, expires)}/${encodeURIComponent(name)}`;
}

/** Whether the signature is the one of this id and expiry, and the expiry not yet passed. */
export function isValidSignature(id: number, expires: number, signature: string): boolean {
  const expected = Buffer.from(signatureOf(id, expires));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given) && Date.now() < expires;
}
