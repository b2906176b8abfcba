/*
 * Pins down how text posted by a web page becomes an app event, and whose messages are taken at
 * all. The first group feeds raw message data to the routing function and compares the whole
 * route. The second replays loads and messages in order against a gate, because its answer depends
 * on which load came first. The two parts are tested apart from each other and without a web view.
 */
import { DEFAULT_ALLOWED_PAGE_EVENT_NAMES, PageOriginGate, routePageMessage } from './pageBridge';

/**
 * Spelled out instead of read from `EVENTS_NAMES`, so a changed value there makes a test here
 * fail.
 */
const MEETING = 'event.scheduledCareCoordinatorMeeting';
const MARKETPLACE = 'event.startedLoggingInToCaregiverMarketplace';
const CATCH_ALL = 'event.webviewMessage';

describe('routePageMessage', () => {
  // Leaves out the marketplace event, so that name falls to the catch-all here although the
  // default list allows it.
  const screenAllows = [MEETING];

  // An undefined third column means the message is ignored. Otherwise the name is stripped and the
  // rest is kept: '{"timestamp":1}' has no name, so it is emitted under the catch-all with the
  // payload { timestamp: 1 }. A refused name is dropped too and does not appear in the payload.
  it.each([
    ['not JSON', 'booked!', undefined],
    ['JSON null', 'null', undefined],
    ['a number', '42', undefined],
    ['a text', '"event.scheduledCareCoordinatorMeeting"', undefined],
    ['an array', '[{"eventName":"event.scheduledCareCoordinatorMeeting"}]', undefined],
    ['JSON true', 'true', undefined],
    [
      'an object with an allowed name',
      '{"eventName":"event.scheduledCareCoordinatorMeeting","timestamp":1700000000000,"scheduleType":"zoom"}',
      { eventName: MEETING, payload: { timestamp: 1700000000000, scheduleType: 'zoom' } },
    ],
    ['an object without a name', '{"timestamp":1}', { eventName: CATCH_ALL, payload: { timestamp: 1 } }],
    [
      'a name the screen does not allow',
      '{"eventName":"event.startedLoggingInToCaregiverMarketplace","a":1}',
      { eventName: CATCH_ALL, payload: { a: 1 } },
    ],
    [
      'the toast request, never allowed to pages',
      '{"eventName":"event.showToast","type":"toastSuccess","text":"hi"}',
      { eventName: CATCH_ALL, payload: { type: 'toastSuccess', text: 'hi' } },
    ],
    [
      'a name that is not a text',
      '{"eventName":["event.scheduledCareCoordinatorMeeting"],"a":1}',
      { eventName: CATCH_ALL, payload: { a: 1 } },
    ],
    ['a name of another case', '{"eventName":"EVENT.scheduledCareCoordinatorMeeting"}', { eventName: CATCH_ALL, payload: {} }],
  ])('%s', (_case, data, expected) => {
    const route = routePageMessage(data, screenAllows);
    if (expected === undefined) expect(route).toEqual({ kind: 'ignore' });
    else expect(route).toEqual({ kind: 'emit', ...expected });
  });

  it('ignores what is not text at all', () => {
    // The name is an allowed one, but the data is an object and not text, so it is refused before
    // any parsing.
    expect(routePageMessage({ eventName: MEETING }, screenAllows)).toEqual({ kind: 'ignore' });
  });

  it('allows the two page events by default', () => {
    expect(DEFAULT_ALLOWED_PAGE_EVENT_NAMES).toEqual([MEETING, MARKETPLACE]);
    expect(routePageMessage(JSON.stringify({ eventName: MARKETPLACE }), DEFAULT_ALLOWED_PAGE_EVENT_NAMES)).toEqual({
      kind: 'emit',
      eventName: MARKETPLACE,
      payload: {},
    });
  });
});

describe('PageOriginGate', () => {
  // A load carries the page's address; a message carries the sender's origin and whether the gate
  // should take it.
  type Step = ['load', string | undefined] | ['message', string | undefined, boolean];

  it.each<[string, Step[]]>([
    ['takes nothing before the first load', [['message', 'https://booking.test', false]]],
    [
      'takes the settled origin only',
      [
        ['load', 'https://booking.test/jane'],
        ['message', 'https://booking.test', true],
        ['message', 'https://evil.test', false],
        ['message', 'https://booking.test.evil.test', false],
        ['message', 'http://booking.test', false],
        ['message', undefined, false],
      ],
    ],
    [
      'settles on where the short link redirected to, not where it started',
      [
        ['load', 'https://booking.test/jane?from=short'],
        ['message', 'https://short.test', false],
        ['message', 'https://booking.test', true],
      ],
    ],
    [
      'keeps the first origin when the page later navigates elsewhere',
      [
        ['load', 'https://booking.test/jane'],
        ['load', 'https://evil.test/'],
        ['message', 'https://evil.test', false],
        ['message', 'https://booking.test', true],
      ],
    ],
    [
      'a first load without a readable address settles nothing yet',
      [
        ['load', undefined],
        ['message', 'https://booking.test', false],
        ['load', 'https://booking.test/jane'],
        ['message', 'https://booking.test', true],
      ],
    ],
  ])('%s', (_case, steps) => {
    // Each row needs its own gate, because a settled origin cannot be cleared.
    const gate = new PageOriginGate();
    for (const step of steps) {
      // The origin is compared along with the answer so that a failure shows which message of the
      // row went wrong.
      if (step[0] === 'load') gate.pageLoaded(step[1]);
      else expect([step[1], gate.accepts(step[1])]).toEqual([step[1], step[2]]);
    }
  });
});
