/*
 * Pins the exact request bodies the account screens send: the key names, the texts that pass
 * through untouched and the way missing values are written. The tests hand plain form or profile
 * data to a builder and compare the returned object, so no backend or mock is involved.
 */
import { toAgreementsAcceptanceDto, toJoinRequestDto, toUserProfileWriteDto } from './accountRequests';

test('the join request keeps the name, phone and employer as typed and the address lower-cased and trimmed', () => {
  expect(toJoinRequestDto({ fullName: ' Sam  Lee ', email: '  Sam@Example.COM ', phone: '', employer: ' Acme ' })).toEqual({
    fullname: ' Sam  Lee ',
    email_address: 'sam@example.com',
    phone_number: '',
    employer_name: ' Acme ',
  });
});

describe('the profile write', () => {
  // The spaces around the names and the unsorted languages matter: they let the tests below tell
  // copying from trimming, and sorting from copying.
  const profile = {
    firstName: ' Robin',
    lastName: 'Vale ',
    phoneNumber: '+1 555 0100',
    streetAddress: '1 Main St',
    zipCode: '94612',
    state: 'California',
    country: 'United States',
    dateOfBirth: '1980-02-29',
    languages: ['Spanish', 'English', 'Arabic'],
  };

  test.each([
    ['keeps the state when asked', true, 'California'],
    ['sends no state otherwise', false, null],
  ])('%s', (_case, keepState, state) => {
    expect(toUserProfileWriteDto(profile, keepState)).toEqual({
      first_name: ' Robin',
      last_name: 'Vale ',
      phone_number: '+1 555 0100',
      street_address: '1 Main St',
      zip_code: '94612',
      state,
      country: 'United States',
      date_of_birth: '1980-02-29',
      languages: ['Arabic', 'English', 'Spanish'],
    });
  });

  // Null, undefined and the empty string are all falsy, so the date key is never added. The state
  // is null although keepState is true, because this profile has none.
  test.each([
    ['a cleared date', { dateOfBirth: null }],
    ['no date', { dateOfBirth: undefined }],
    ['an empty date', { dateOfBirth: '' }],
  ])('leaves out %s, sends missing texts as null and no languages as an empty list', (_case, change) => {
    const dto = toUserProfileWriteDto({ ...change, firstName: 'Robin', languages: null }, true);
    expect(dto).not.toHaveProperty('date_of_birth');
    expect(dto).toMatchObject({ first_name: 'Robin', last_name: null, state: null, languages: [] });
  });

  test('does not sort the caller’s list in place', () => {
    const languages = ['Spanish', 'English'];
    // Array sort works in place, so the builder must sort a copy. The result is ignored because
    // the argument is what counts here.
    toUserProfileWriteDto({ languages }, true);
    expect(languages).toEqual(['Spanish', 'English']);
  });
});

test('the acceptance lists the agreement types it is given', () => {
  expect(toAgreementsAcceptanceDto(['EULA', 'User Service Agreement'])).toEqual({ user_agreements: ['EULA', 'User Service Agreement'] });
});
