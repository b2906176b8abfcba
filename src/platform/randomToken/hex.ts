/**
 * Writes bytes as two lower-case hex digits each, so 16 bytes give 32 digits and 10 becomes "0a".
 */
export const TOKEN_BYTES = 16;

export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
