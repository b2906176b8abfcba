/*
 * Checks the address and naming rules behind the web view screen, along with the look of its
 * back-to bar. The functions work on plain values, with store origins, host lists and the time
 * passed in, so each table row is a complete case and nothing is mocked. Many rows are near misses
 * that differ from a match in one detail.
 */
import { backToBarLookOf, ORLAVO_WEB_VIEW_SOURCES } from './webViewSources';
import { approvedSslHost, documentViewerAddress, isSecureWebAddress, pdfFileName, storeAppAddress } from './webViewRules';

const ORIGINS = { android: 'https://play.google.com', ios: 'https://apps.apple.com' };

describe('store links', () => {
  // For Google Play the id is what follows the prefix up to the first "&":
  // "com.caregiver.app&hl=en" becomes "com.caregiver.app". For the App Store only the scheme is
  // replaced and the path stays. A link to the other store, or a device without a store app, gives
  // undefined.
  it.each([
    ['googlePlay', 'https://play.google.com/store/apps/details?id=com.caregiver.app&hl=en', 'market://details?id=com.caregiver.app'],
    ['googlePlay', 'https://play.google.com/store/apps/details?id=com.caregiver.app', 'market://details?id=com.caregiver.app'],
    ['googlePlay', 'https://play.google.com/store/search?q=care', undefined],
    ['googlePlay', 'https://apps.apple.com/us/app/id123', undefined],
    ['appStore', 'https://apps.apple.com/us/app/caregiver/id123', 'itms-apps://apps.apple.com/us/app/caregiver/id123'],
    ['appStore', 'https://apps.apple.com.evil.test/x', undefined],
    ['appStore', 'https://play.google.com/store/apps/details?id=x', undefined],
    [undefined, 'https://apps.apple.com/us/app/caregiver/id123', undefined],
  ] as const)('for %s, %s opens %p', (store, url, expected) => {
    expect(storeAppAddress(url, store, ORIGINS)).toBe(expected);
  });
});

describe('the document viewer address', () => {
  it.each([
    ['https://docs.test/plan.pdf', 'https%3A%2F%2Fdocs.test%2Fplan.pdf'],
    ['https://docs.test/a.pdf?sig=1&exp=2', 'https%3A%2F%2Fdocs.test%2Fa.pdf%3Fsig%3D1%26exp%3D2'],
    ['https://docs.test/a.pdf#page=2', 'https%3A%2F%2Fdocs.test%2Fa.pdf%23page%3D2'],
  ])('carries %s as one query component', (pdf, encoded) => {
    // The prefix already ends in "url=", so the encoded address is simply appended.
    const address = documentViewerAddress('https://viewer.test/viewer?embedded=true&url=', pdf);
    expect(address).toBe(`https://viewer.test/viewer?embedded=true&url=${encoded}`);
    // Reads the parameter back as a server would. Left unencoded, the "?" in "a.pdf?sig=1&exp=2"
    // would split the address a second time and lose the signature part.
    expect(new URLSearchParams(address.split('?')[1]).get('url')).toBe(pdf);
  });
});

describe('approved certificate-chain hosts', () => {
  it.each([
    ['https://booking.test/x', 'booking.test', 'booking.test'],
    ['https://Booking.TEST/x', 'booking.test', 'booking.test'],
    ['https://booking.test.other.test/x', 'booking.test', undefined],
    ['https://127.0.0.1.evil.example/x', '127.0.0.1', undefined],
    ['https://127.0.0.1:8443/x', '127.0.0.1', '127.0.0.1'],
    ['https://127.0.0.1:8443/x', '127.0.0.1:8443', '127.0.0.1:8443'],
    ['https://127.0.0.1:9443/x', '127.0.0.1:8443', undefined],
    ['https://booking.test@evil.test/x', 'booking.test', undefined],
    ['https://evil.test/booking.test', 'booking.test', undefined],
    ['https://two.test/x', 'one.test,two.test', 'two.test'],
    ['https://two.test/x', 'one.test, two.test', undefined],
    ['http://booking.test/x', 'booking.test', undefined],
    ['https://any.test/x', 'one.test,,two.test', undefined],
    ['https://any.test/x', '', undefined],
    ['https://any.test/x', ',', undefined],
    [undefined, 'booking.test', undefined],
  ])('%p with %j approves %p', (url, listed, expected) => {
    expect(approvedSslHost(url, listed)).toBe(expected);
  });
});

describe('PDF file names', () => {
  // The cut is at the first ".pdf", so "report.pdf.pdf" gives "report", while "report.final.pdf"
  // keeps its inner dot. When nothing is left, as for ".pdf" or an address ending in "/", the time
  // passed in becomes the name.
  it.each([
    ['https://docs.test/files/Care-Plan.PDF', 'care-plan'],
    ['https://docs.test/files/report.pdf.pdf', 'report'],
    ['https://docs.test/files/report.final.pdf', 'report.final'],
    ['https://docs.test/files/.pdf', '1767225600000'],
    ['https://docs.test/', '1767225600000'],
  ])('%s is saved as %j', (url, name) => {
    expect(pdfFileName(url, 1767225600000)).toBe(name);
  });
});

describe('the secure scheme', () => {
  // The colon is part of the comparison, which is what turns "httpsx:" away.
  it.each([
    ['https://a.test', true],
    ['HTTPS://A.TEST', true],
    ['http://a.test', false],
    ['httpsx://a.test', false],
  ])('%s: %p', (url, secure) => {
    expect(isSecureWebAddress(url)).toBe(secure);
  });
});

describe('the back-to bar', () => {
  // "toString" exists on every plain object by inheritance, so this row fails if the lookup stops
  // testing for own keys. The medication icon key is put together from a display string, so a
  // changed `STRINGS.other` shows up here.
  it.each([
    [ORLAVO_WEB_VIEW_SOURCES.task, 'BACK TO TASK', 'taskOutline'],
    [ORLAVO_WEB_VIEW_SOURCES.taskAction, 'BACK TO TASK', 'taskOutline'],
    [ORLAVO_WEB_VIEW_SOURCES.home, 'BACK TO HOME', 'homeOutline'],
    [ORLAVO_WEB_VIEW_SOURCES.readingRoom, 'BACK TO READING ROOM', 'readingRoom'],
    [ORLAVO_WEB_VIEW_SOURCES.careCoordinator, 'BACK TO CARE COORDINATOR', 'careCoordinator'],
    [ORLAVO_WEB_VIEW_SOURCES.medicationDetails, 'BACK TO MEDICATION DETAILS', 'medicationTypeOther'],
    [ORLAVO_WEB_VIEW_SOURCES.conversationThreadConnectedEntity, 'BACK TO MESSAGE', 'mail'],
    [undefined, 'BACK TO ORLAVO', undefined],
    ['toString', 'BACK TO ORLAVO', undefined],
  ])('from %p reads %j with %p', (source, label, icon) => {
    expect(backToBarLookOf(source)).toEqual(icon ? { label, icon } : { label });
  });

  it('has sources equal to their keys', () => {
    for (const [key, value] of Object.entries(ORLAVO_WEB_VIEW_SOURCES)) expect(value).toBe(key);
  });
});
