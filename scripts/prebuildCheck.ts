// npm run prebuild:check: generates both native projects into a temporary copy
// of the project and checks what the phone builds rely on, so a broken config
// plugin or a missing file shows here before a phone build (nothing native
// compiles on this machine).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CAMERA_USAGE, MICROPHONE_USAGE, PHOTOS_USAGE, SPEECH_RECOGNITION_USAGE } from '../app.config';
import { ROOT } from './lib/stack';

const expo = path.join(ROOT, 'node_modules/.bin/expo');
/**
 * Output is captured instead of shown, so both streams are printed only when the command fails. A
 * process that could not start or was killed by a signal has status null, which is also not 0 and
 * therefore throws.
 */
const run = (dir: string, args: string[]) => {
  const result = spawnSync(expo, args, { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo ${args.join(' ')} failed with status ${result.status}`);
  }
  // Only stdout is handed back, so a warning on stderr cannot get into the JSON that the config
  // step parses.
  return result.stdout;
};

/**
 * Compared with the names at the top of the project only; a nested folder called dist is still
 * copied. Leaving out android and ios means that the checks read freshly generated projects, not
 * ones already lying in the working tree.
 */
const SKIPPED = new Set(['node_modules', 'dist', '.tmp', '.expo', 'android', 'ios', '.git', 'test-results', 'playwright-report', 'e2e-artifacts']);

/**
 * Makes a uniquely named folder, so parallel runs do not collide. The caller owns it and has to
 * remove it.
 */
function copyProject(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orlavo-prebuild-'));
  for (const entry of readdirSync(ROOT)) {
    if (SKIPPED.has(entry)) continue;
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked, not copied: the config and its plugins resolve their packages from inside the copy
  // without duplicating the whole tree.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The second member is true when the project is as wanted, also where something must be absent:
 * those checks negate their search before they get here.
 */
type Check = [what: string, holds: boolean];

/** The text under a key of a property list, undefined when it has none. */
function plistText(plist: string, key: string): string | undefined {
  // The string element must directly follow the key, with only whitespace between; a key followed
  // by an array gives undefined. An empty element gives '', not undefined. The key goes into the
  // pattern unescaped, so pass plain names without regex characters. XML entities stay encoded: a
  // text with "&" comes back with "&amp;" and would not equal its constant.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * Prefixes, not full names: the checks append "_icon" and "_color" to each, and both resulting
 * entries must be in the manifest.
 */
const NOTIFICATION_META_DATA = ['expo.modules.notifications.default_notification', 'com.google.firebase.messaging.default_notification'];

function checks(dir: string, settings: Record<string, string>): Check[] {
  const setting = (name: string) => settings[name];
  // A missing file reads as empty text, so a search in it fails as an ordinary check and the rest
  // of the report still appears. A negated search holds on empty text; a missing Info.plist shows
  // through the checks beside it that require a text.
  const read = (file: string) => (existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : '');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const infoPlist = read('ios/orlavofrontend/Info.plist');
  const entitlements = read('ios/orlavofrontend/orlavofrontend.entitlements');
  const appDelegate = read('ios/orlavofrontend/AppDelegate.swift');
  const colors = read('android/app/src/main/res/values/colors.xml');
  const podProperties = read('ios/Podfile.properties.json');
  // Only the host name counts: an origin with port 8443 gives the host without the port. The Set
  // merges two origins on the same host, so that host gets one Android and one iOS line instead of
  // two. An origin that is missing or malformed makes URL throw, which ends the run before any
  // result is printed.
  const hosts = [...new Set([setting('webAppOrigin'), setting('joinOrigin')].map((origin) => new URL(origin).hostname))];
  const scheme = setting('appScheme');

  // Most checks compare literal text, so they depend on the attribute order and spacing of the
  // generated files. The link filter pattern refuses to step over a closing intent-filter tag: a
  // verified filter for one host followed by an unverified one for another does not pass for the
  // second. Dots in the host are escaped so that they match only dots. The background modes
  // pattern stays inside its array in the same way. Usage texts compared with === also fail when
  // the key is absent, since undefined equals no text.
  return [
    [`Android: the URL scheme "${scheme}"`, manifest.includes(`<data android:scheme="${scheme}"/>`)],
    ...hosts.map((host): Check => [
      `Android: a verified link filter for ${host}`,
      new RegExp(`<intent-filter android:autoVerify="true"[^>]*>(?:(?!</intent-filter>)[\\s\\S])*android:host="${host.replace(/\./g, '\\.')}"`).test(manifest),
    ]),
    // Shown by the app's own notifications and by the push library for messages that arrive in the background.
    ['Android: the notification icon', NOTIFICATION_META_DATA.every((prefix) => manifest.includes(`${prefix}_icon" android:resource="@drawable/notification_icon"`)) && existsSync(path.join(dir, 'android/app/src/main/res/drawable-mdpi/notification_icon.png'))],
    ['Android: the notification accent colour black', NOTIFICATION_META_DATA.every((prefix) => manifest.includes(`${prefix}_color" android:resource="@color/notification_icon_color"`)) && colors.includes('<color name="notification_icon_color">#000000</color>')],
    ['Android: the default notification channel', manifest.includes('default_notification_channel_id" android:value="default"')],
    ['Android: no app data in backups', /<application\b[^>]*\sandroid:allowBackup="false"/.test(manifest)],
    ['Android: the calendar read permission', manifest.includes('android.permission.READ_CALENDAR')],
    ['Android: the storage permission that Android 9 and older need for saving into Downloads', manifest.includes('android.permission.WRITE_EXTERNAL_STORAGE')],
    ['Android: google-services.json', existsSync(path.join(dir, 'android/app/google-services.json'))],
    [`iOS: the URL scheme "${scheme}"`, infoPlist.includes(`<string>${scheme}</string>`)],
    ['iOS: the Google Sign-In URL scheme', infoPlist.includes(`<string>${setting('googleIosUrlScheme')}</string>`)],
    ['iOS: the Face ID usage text', /<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(infoPlist)],
    ['iOS: the calendars usage texts', /<key>NSCalendarsFullAccessUsageDescription<\/key>\s*<string>Orlavo shows[^<]+<\/string>/.test(infoPlist) && /<key>NSCalendarsUsageDescription<\/key>\s*<string>Orlavo shows[^<]+<\/string>/.test(infoPlist)],
    ['iOS: the camera usage text of the document scan', plistText(infoPlist, 'NSCameraUsageDescription') === CAMERA_USAGE],
    ['iOS: the photo library usage text of the photo upload', plistText(infoPlist, 'NSPhotoLibraryUsageDescription') === PHOTOS_USAGE],
    ['iOS: no reminders usage text (reminders are not read)', !infoPlist.includes('NSRemindersUsageDescription')],
    ['iOS: the microphone usage text of dictation', plistText(infoPlist, 'NSMicrophoneUsageDescription') === MICROPHONE_USAGE],
    ['iOS: the speech recognition usage text of dictation', plistText(infoPlist, 'NSSpeechRecognitionUsageDescription') === SPEECH_RECOGNITION_USAGE],
    ['iOS: no audio in the background (the beep plays in front only)', !/<key>UIBackgroundModes<\/key>\s*<array>(?:(?!<\/array>)[\s\S])*<string>audio<\/string>/.test(infoPlist)],
    ['Android: the microphone permission of dictation', manifest.includes('android.permission.RECORD_AUDIO')],
    ['Android: the speech recognition service is visible to the app', manifest.includes('<action android:name="android.speech.RecognitionService"/>')],
    ['iOS: Sign in with Apple', entitlements.includes('<key>com.apple.developer.applesignin</key>')],
    ...hosts.map((host): Check => [`iOS: the associated domain ${host}`, entitlements.includes(`<string>applinks:${host}</string>`)]),
    ['iOS: GoogleService-Info.plist', existsSync(path.join(dir, 'ios/orlavofrontend/GoogleService-Info.plist'))],
    ['iOS: Firebase configured at launch', appDelegate.includes('FirebaseApp.configure()')],
    ['iOS: static frameworks', podProperties.includes('"ios.useFrameworks": "static"')],
    // Sharing into the app: Android's send intent for any file, iOS's share extension with the app group it copies into.
    ['Android: files shared into the app', /<action android:name="android.intent.action.SEND"\/>[\s\S]*?<data android:mimeType="\*\/\*"\/>/.test(manifest)],
    ['iOS: the share extension', existsSync(path.join(dir, 'ios/ShareExtension/ShareViewController.swift'))],
    ['iOS: the app group of the share extension', entitlements.includes('<key>com.apple.security.application-groups</key>')],
  ];
}

const dir = copyProject();
try {
  // The settings as the config resolved them, variables included.
  const config = JSON.parse(run(dir, ['config', '--type', 'public', '--json'])) as { extra: { settings: Record<string, string> } };
  // Has to come before the checks, which read the files it writes. With --no-install it generates
  // the projects without installing packages or pods; the linked node_modules serves instead.
  run(dir, ['prebuild', '--no-install', '--platform', 'all']);
  const results = checks(dir, config.extra.settings);
  // Every result is printed before the failures are counted, so one run shows all that is wrong.
  for (const [what, holds] of results) console.log(`${holds ? 'ok  ' : 'FAIL'} ${what}`);
  const failed = results.filter(([, holds]) => !holds);
  if (failed.length > 0) {
    console.error(`\n${failed.length} native project check(s) failed`);
    // Sets the code without exiting: process.exit() here would end the process before the finally
    // block removes the copy. The non-zero status is what stops npm test at this step.
    process.exitCode = 1;
  }
} finally {
  // Also runs when an expo command throws. Removing the tree deletes the node_modules link itself,
  // not the folder it points to.
  rmSync(dir, { recursive: true, force: true });
}
