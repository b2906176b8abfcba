/*
 * Checks what the native share sheet passes to React Native's Share and to expo-sharing. The
 * module is loaded once, and the link and text tests switch Platform.OS before the call, which
 * works because shareLink reads the platform each time it runs.
 */
import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareSheet } from './types';

// expo-sharing shares local files only, as on a phone.
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (url: string) => {
    // Rejecting other addresses lets the last test see how shareFile treats a failure.
    if (!url.startsWith('file://')) throw new Error('Only local file URLs are supported');
  }),
}));

const phone = (jest.requireActual('./index.native.ts') as { shareSheet: ShareSheet }).shareSheet;

describe('phone share sheet', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    // Resolves as a completed share, so no real sheet is needed and the arguments can be
    // inspected.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  });
  afterEach(() => share.mockRestore());

  it.each([
    ['android', { message: 'https://a.test/x.pdf' }],
    ['ios', { url: 'https://a.test/x.pdf' }],
  ] as const)('on %s shares a link as %j', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    await phone.shareLink('https://a.test/x.pdf');
    expect(share).toHaveBeenCalledWith(content);
  });

  it.each(['android', 'ios'] as const)('on %s shares a text as the message', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await phone.shareText('Hi Ruth,\nJoin us');
    expect(share).toHaveBeenCalledWith({ message: 'Hi Ruth,\nJoin us' });
  });

  it('shares a saved PDF with its title and type', async () => {
    await phone.shareFile('file:///docs/report.pdf', { title: 'Choose a location to save the file to', mimeType: 'application/pdf' });
    expect(shareAsync).toHaveBeenCalledWith('file:///docs/report.pdf', {
      dialogTitle: 'Choose a location to save the file to',
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    // The mock refuses a web address, and shareFile must pass that rejection on to its caller.
    await expect(phone.shareFile('https://a.test/x.pdf', { title: 't', mimeType: 'application/pdf' })).rejects.toThrow();
  });
});
