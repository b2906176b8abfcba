import type { Clipboard } from './types';

// The asynchronous clipboard of the browser: present on secure pages only,
// and refused when the page has no permission to write.
export const clipboard: Clipboard = {
  async setString(text) {
    const browserClipboard = globalThis.navigator?.clipboard;
    if (!browserClipboard?.writeText) return false;
    await browserClipboard.writeText(text);
    return true;
  },
};
