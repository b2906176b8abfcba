/*
 * Checks the mappers that turn snake_case wire records into camelCase model objects. Each test
 * feeds a literal record to a mapper and compares the whole result strictly, so a stray key or one
 * holding undefined fails as surely as a wrong value. Absent fields must stay absent and null must
 * stay null, while a missing record must throw an error naming its kind. Intake submissions also
 * have their content parsed from JSON text. The tests share no mutable state and can run in any
 * order.
 */
import {
  fromCareRecipientDto,
  fromIntakeSubmissionDto,
  fromUserDto,
  fromUserProfileDto,
  type IntakeSubmissionDto,
} from './people';

describe('fromUserDto', () => {
  test.each([
    [
      'every field',
      {
        id: 7,
        firebase_user_id: 'fb-7',
        name: 'Dana Rivers',
        email: 'dana@orlavo.test',
        image_url: 'https://img/7.png',
        email_verified: true,
        eula_verified: false,
        service_agreement_signed: true,
      },
      {
        id: 7,
        firebaseUserId: 'fb-7',
        name: 'Dana Rivers',
        email: 'dana@orlavo.test',
        imageUrl: 'https://img/7.png',
        emailVerified: true,
        eulaVerified: false,
        serviceAgreementSigned: true,
      },
    ],
    ['absent fields stay unset, null stays null', { id: 7, image_url: null }, { id: 7, imageUrl: null }],
    // Values are copied, not checked or converted (ids excepted: they must be numbers).
    ['unexpected values unchanged', { id: 7, email_verified: 'yes' }, { id: 7, emailVerified: 'yes' }],
  ])('%s', (_, wire, expected) => {
    // The cast lets one table hold rows that break the wire type, such as the text 'yes' for a
    // boolean flag.
    const user = fromUserDto(wire as never);
    expect(user).toStrictEqual(expected);
  });

  test('an absent field is not present as a key at all', () => {
    // A key left as undefined would still be listed by Object.keys, so this tells an omitted field
    // from an unset one.
    expect(Object.keys(fromUserDto({ id: 1, name: null }))).toEqual(['id', 'name']);
  });
});

describe('fromUserProfileDto', () => {
  test('the wire name lands in userName and lists are copied', () => {
    const languages = ['English', 'Spanish'];
    const profile = fromUserProfileDto({
      name: 'Dana Rivers',
      first_name: 'Dana',
      last_name: 'Rivers',
      image_url: null,
      phone_number: '+1 510 555 0142',
      street_address: '4121 Park Blvd',
      zip_code: '94611',
      state: 'CA',
      country: 'United States',
      date_of_birth: '1979-04-18',
      languages,
    });
    expect(profile).toStrictEqual({
      userName: 'Dana Rivers',
      firstName: 'Dana',
      lastName: 'Rivers',
      imageUrl: null,
      phoneNumber: '+1 510 555 0142',
      streetAddress: '4121 Park Blvd',
      zipCode: '94611',
      state: 'CA',
      country: 'United States',
      dateOfBirth: '1979-04-18',
      languages: ['English', 'Spanish'],
    });
    // Strict equality compares contents only; this identity check fails if the mapper hands back
    // the caller's own array, where a later change to one would show in the other.
    expect(profile.languages).not.toBe(languages);
    expect(profile).not.toHaveProperty('name');
  });

  test('absent languages stay unset, null languages stay null', () => {
    expect(fromUserProfileDto({})).toStrictEqual({});
    expect(fromUserProfileDto({ languages: null })).toStrictEqual({ languages: null });
  });
});

describe('fromCareRecipientDto', () => {
  // The age of 0 must survive as 0, which a truthiness test in the mapper would lose.
  test.each([
    [{ id: 1, first_name: 'Eleanor', last_name: 'Rivers', age_at_creation: 84 }, { id: 1, firstName: 'Eleanor', lastName: 'Rivers', ageAtCreation: 84 }],
    [{ id: 2, first_name: 'Leo', age_at_creation: 0 }, { id: 2, firstName: 'Leo', ageAtCreation: 0 }],
    [{ id: 3, last_name: null }, { id: 3, lastName: null }],
  ])('%j', (wire, expected) => {
    expect(fromCareRecipientDto(wire)).toStrictEqual(expected);
  });
});

describe('fromIntakeSubmissionDto', () => {
  const base = { care_recipient_id: 1, submission_id: '6123', submitter_user_id: 9 };

  test('parses the answers from their JSON text', () => {
    // The parsed text has its own outer "content" key, and the mapper keeps it: the answers end up
    // at submissionContent.content.answers.
    const content = { content: { answers: { '3': { order: '2', type: 'control_fullname', prettyFormat: 'Eleanor Rivers' } } } };
    expect(fromIntakeSubmissionDto({ ...base, submission_content: JSON.stringify(content) })).toStrictEqual({
      careRecipientId: 1,
      submissionId: '6123',
      submitterUserId: 9,
      submissionContent: content,
    });
  });

  test.each([
    ['absent', {}, {}],
    ['null', { submission_content: null }, { submissionContent: null }],
  ])('%s content is kept as such', (_, wire, expected) => {
    expect(fromIntakeSubmissionDto({ ...base, ...wire })).toStrictEqual({
      careRecipientId: 1,
      submissionId: '6123',
      submitterUserId: 9,
      ...expected,
    });
  });

  // The last row is an already parsed object, which must be refused too, not passed through.
  test.each([['{"content": '], ['not json'], [''], [{ content: {} }]])('fails on content that is not JSON text: %j', (content) => {
    const wire = { ...base, submission_content: content } as IntakeSubmissionDto;
    // The message must name the record kind first and the field after it.
    expect(() => fromIntakeSubmissionDto(wire)).toThrow(/IntakeSubmission.*submission_content/);
  });
});

describe.each([
  ['fromUserDto', fromUserDto, /UserRecord/],
  ['fromUserProfileDto', fromUserProfileDto, /UserProfile/],
  ['fromCareRecipientDto', fromCareRecipientDto, /CareRecipientRecord/],
  ['fromIntakeSubmissionDto', fromIntakeSubmissionDto, /IntakeSubmission/],
] as const)('%s without a record', (_, mapper, kind) => {
  test.each([[undefined], [null]])('fails for %p, naming the record kind', (wire) => {
    expect(() => mapper(wire)).toThrow(kind);
    // A pattern checks only the message, so this also requires a real Error instance.
    expect(() => mapper(wire)).toThrow(Error);
  });
});
