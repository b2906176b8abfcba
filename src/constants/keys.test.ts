/*
 * Checks that the configured keys pass on what the settings return, and that the built-in ones
 * stay fixed. The settings are imported as a namespace because spyOn needs an object whose
 * getSetting it can replace.
 */
import * as settings from '../config/settings';
import { getHiddenAppleEmailAddressSuffix, KEYS } from './keys';

// Puts the real getSetting back, so the fake values do not leak into later tests.
afterEach(() => jest.restoreAllMocks());

test('configured values are read from the settings on each use', () => {
  const values: Partial<Record<settings.SettingName, string>> = {
    backendOrigin: 'https://api.example.test',
    demoElderIntakeUrl: 'https://forms.example.test/elder',
    demoChildIntakeUrl: 'https://forms.example.test/child',
    googleWebClientId: 'client-id',
    demoEmailAddress: 'demo@example.test',
    applePrivateRelayEmailDomain: 'relay.example.test',
  };
  // A setting not listed above yields an empty string, so a getter that asks for the wrong name
  // fails the comparison.
  jest.spyOn(settings, 'getSetting').mockImplementation((name) => values[name] ?? '');

  // KEYS was imported before the spy existed. These reads see the fake values only because getters
  // run on access.
  expect({
    backendUrl: KEYS.backendUrl,
    jotformDemoElderIntakeUrl: KEYS.jotformDemoElderIntakeUrl,
    jotformDemoChildIntakeUrl: KEYS.jotformDemoChildIntakeUrl,
    googleWebClientId: KEYS.googleWebClientId,
    demoEmailAddress: KEYS.demoEmailAddress,
    suffix: getHiddenAppleEmailAddressSuffix(),
  }).toEqual({
    backendUrl: 'https://api.example.test',
    jotformDemoElderIntakeUrl: 'https://forms.example.test/elder',
    jotformDemoChildIntakeUrl: 'https://forms.example.test/child',
    googleWebClientId: 'client-id',
    demoEmailAddress: 'demo@example.test',
    suffix: '@relay.example.test',
  });
});

test('the demo care recipient and the marketing topic are fixed', () => {
  expect(KEYS.demoCareRecipientId).toBe(1);
  expect(KEYS.fcmMarketingTopicName).toBe('marketing');
});
