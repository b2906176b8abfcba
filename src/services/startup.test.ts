/*
 * Runs initServices once, then checks isInternalTraffic against a scripted Firebase user and a
 * backend origin set per case. The cases share one registration, so the e-mail source has to look
 * the user up at each call.
 */
import type { User } from 'firebase/auth';

import { resetSettingsForTests } from '../config/settings';
import { isInternalTraffic } from './analytics';
import { initServices } from './startup';

/**
 * Jest hoists the mock above the imports; its inner function reads this object only when called.
 */
const mockAuth: { currentUser: Pick<User, 'email'> | null } = { currentUser: null };
jest.mock('./firebase', () => ({ getFirebaseAuth: () => mockAuth }));

beforeAll(() => initServices());

describe('analytics', () => {
  afterEach(() => {
    globalThis.__ORLAVO_RUNTIME_CONFIG__ = undefined;
    resetSettingsForTests();
  });

  test.each([
    ['a user on the maker’s domain', 'dana@orlavo.com', true],
    ['any other user', 'dana@example.com', false],
    ['no Firebase user', null, false],
  ])('with the backend on the maker’s domain, counts %s as internal: %p', (_case, email, internal) => {
    globalThis.__ORLAVO_RUNTIME_CONFIG__ = { backendOrigin: 'https://api.orlavo.com' };
    resetSettingsForTests();
    mockAuth.currentUser = email === null ? null : { email };
    expect(isInternalTraffic()).toBe(internal);
  });
});
