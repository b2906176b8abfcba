import { CAMERA_UNAVAILABLE_CODE, type DocumentScanner } from './types';

/** A browser has no document scanner: it answers as a phone without a usable camera. */
export const documentScanner: DocumentScanner = {
  async scan() {
    throw Object.assign(new Error('This device has no document scanner'), { code: CAMERA_UNAVAILABLE_CODE });
  },
};
