/*
 * Checks the pure functions behind the how-to actions with tables of input and expected result.
 * One part covers text handling: dial text, query pairs and mail addresses. The other covers the
 * choice of a target, from recognising the partner site to the route, alert or nothing that a
 * press gives. No screen is rendered.
 */
import { aTaskAction } from '../../../test/factories';
import { dialTextOf, isOnCaregiverMarketplace, mailtoOf, marketplaceSearchOf, readQueryPairs, taskActionTarget } from './taskActionRoutes';

/**
 * Given explicitly to the partner site check, but the target tests rely on the configured origin,
 * so the test settings must agree with it.
 */
const MARKETPLACE = 'http://127.0.0.1:8787/caregiver-marketplace';

describe('dial text', () => {
  // The fourth case splits into "510 555 0134 ", "12 " and "99": the first two are joined by a
  // comma, the third is dropped and the space after 12 stays. The third case works because the
  // text is lowered before the split.
  test.each([
    ['(510) 555-0134', '(510) 555-0134'],
    ['(510) 555-0134 x12', '(510) 555-0134 ,12'],
    ['510-555-0134X7', '510-555-0134,7'],
    ['510 555 0134 x12 x99', '510 555 0134 ,12 '],
    ['', ''],
    [null, ''],
  ])('%p dials %p', (number, expected) => {
    expect(dialTextOf(number)).toBe(expected);
  });
});

describe('query pairs', () => {
  // In the fourth address "flag" has no "=", so it gives no pair, while "b=" gives an empty value.
  // The third keeps %20 undecoded and stops at the "#".
  test.each([
    ['https://site/search?a=1&b=two', { a: '1', b: 'two' }],
    ['https://site/search?a=1&a=2', { a: '2' }],
    ['https://site/search?zip=94%20611#top', { zip: '94%20611' }],
    ['https://site/search?flag&b=', { b: '' }],
    ['https://site/search', {}],
  ])('%s reads as %j', (url, pairs) => {
    // The pairs come in an object without a prototype; the spread copies them into an ordinary one
    // for the comparison.
    expect({ ...readQueryPairs(url) }).toEqual(pairs);
  });

  // In the second address the empty zipCode counts as missing and takes the default, while
  // serviceType keeps its given value.
  test.each([
    [`${MARKETPLACE}/search`, { serviceType: 'caregivers', subvertical: 'HANDS_ON', zipCode: '94611' }],
    [`${MARKETPLACE}/search?serviceType=facilities&zipCode=`, { serviceType: 'facilities', subvertical: 'HANDS_ON', zipCode: '94611' }],
    [`${MARKETPLACE}/search?zipCode=10001&subvertical=COMPANION`, { serviceType: 'caregivers', subvertical: 'COMPANION', zipCode: '10001' }],
  ])('the marketplace search of %s', (url, search) => {
    expect(marketplaceSearchOf(url)).toEqual(search);
  });
});

describe('the partner site', () => {
  // The look-alike starts with the full origin, but the next character is "-", not a path, query
  // or fragment sign, so it is refused.
  test.each([
    [MARKETPLACE, true],
    [`${MARKETPLACE}/search?x=1`, true],
    [`${MARKETPLACE}?x=1`, true],
    [`${MARKETPLACE}-lookalike/search`, false],
    ['https://www.example.org/automatic-refills', false],
  ])('%s is on it: %p', (url, expected) => {
    expect(isOnCaregiverMarketplace(url, MARKETPLACE)).toBe(expected);
  });
});

describe('where a press on an action leads', () => {
  // The cases with only a solution_type depend on the factory's action not being external, because
  // an external destination is decided first and never reaches the how-to routes.
  test.each([
    [
      'a partner link without query pairs: the marketplace search with its defaults',
      { destination_type: 'EXTERNAL_URL', url: `${MARKETPLACE}/search` },
      { kind: 'route', name: 'CaregiverMarketplaceWrapper', params: { serviceType: 'caregivers', subvertical: 'HANDS_ON', zipCode: '94611' } },
    ],
    [
      'an address on another site: the web view, back to the task',
      { destination_type: 'EXTERNAL_URL', url: 'https://www.example.org/refills' },
      { kind: 'route', name: 'OrlavoWebView', params: expect.objectContaining({ url: 'https://www.example.org/refills', source: 'task' }) },
    ],
    ['an external action without an address: nowhere', { destination_type: 'EXTERNAL_URL', url: null }, { kind: 'none' }],
    ['services', { solution_type: 'SERVICES' }, { kind: 'route', name: 'HowToServicesDetails', params: expect.anything() }],
    ['products', { solution_type: 'PRODUCTS' }, { kind: 'route', name: 'HowToProductsDetails', params: expect.anything() }],
    ['information', { solution_type: 'INFORMATION' }, { kind: 'route', name: 'HowToInformationDetails', params: expect.anything() }],
  ])('%s', (_case, fields, target) => {
    expect(taskActionTarget(aTaskAction(fields))).toEqual(target);
  });

  it('hands the action itself to the web view and to the how-to screens', () => {
    const action = aTaskAction({ destination_type: 'EXTERNAL_URL', url: 'https://www.example.org/refills' });
    // A partial match: only the action among the params is compared here, not the route's name or
    // the source.
    expect(taskActionTarget(action)).toMatchObject({ params: { taskAction: action } });
  });

  it('shows an unknown kind of action as its JSON text', () => {
    // This type has no entry in the route table, so the lookup gives undefined and the alert is
    // what remains.
    const action = aTaskAction({ solution_type: 'VIDEOS' });
    expect(taskActionTarget(action)).toEqual({ kind: 'alert', title: JSON.stringify(action) });
  });
});

describe('the mail address of a card', () => {
  // In the second case "?", "=" and "&" become %3F, %3D and %26, so the cc part stays within the
  // recipient. Each "@" is put back after encoding, also the one in the cc part.
  test.each([
    ['intake@bayside.example.org', 'mailto:intake@bayside.example.org'],
    ['a@b.org?cc=c@d.org&body=hi', 'mailto:a@b.org%3Fcc%3Dc@d.org%26body%3Dhi'],
    ['a@b.org,c@d.org', 'mailto:a@b.org%2Cc@d.org'],
  ])('%s opens %s', (address, url) => {
    expect(mailtoOf(address)).toBe(url);
  });
});
