/*
 * Follows a message from a web page to the app's event bus, and then the hook by which screens
 * listen there. A mock replaces the native web view: a test loads a page in it, posts text as that
 * page, and compares what the listeners collected in `heard`. The load has to come first, because
 * it settles the origin whose messages count. Refused messages are read back from the global
 * analytics list.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { on, removeAllListeners } from '../../services/eventBus';
import { mockWebViews } from '../../test/webViewMock';
import { EventEmittingWebView } from './EventEmittingWebView';
import { useDeviceEventListeners, type DeviceEventListener } from './useDeviceEventListeners';

// Jest moves this call above the imports, so the factory requires the mock itself instead of using
// an imported name.
jest.mock('react-native-webview', () => require('../../test/webViewMock'));

const MEETING = 'event.scheduledCareCoordinatorMeeting' as const;
const MARKETPLACE = 'event.startedLoggingInToCaregiverMarketplace' as const;
const CATCH_ALL = 'event.webviewMessage' as const;
const TOAST = 'event.showToast' as const;
/**
 * The toast and marketplace events are watched as well, so that one raised under its own name
 * against the rules would show up in `heard`.
 */
const WATCHED = [MEETING, MARKETPLACE, CATCH_ALL, TOAST];

const BOOKING = 'https://booking.test/jane';

let heard: [string, unknown][];
beforeEach(() => {
  mockWebViews.reset();
  heard = [];
  globalThis.__ORLAVO_ANALYTICS__ = [];
  for (const name of WATCHED) on(name, (payload: unknown) => heard.push([name, payload]));
});
afterEach(() => WATCHED.forEach(removeAllListeners));
afterAll(() => {
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
});

/**
 * Keeps just the error entries and reduces each to its message, so other analytics events cannot
 * disturb a comparison.
 */
const loggedErrors = () =>
  (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message);

/**
 * The finished load gives the gate its origin; without it each message posted afterwards would be
 * refused.
 */
async function openBookingPage(allowedEventNames?: string[]) {
  await render(<EventEmittingWebView url={BOOKING} injectedJavaScript="true;" allowedEventNames={allowedEventNames} />);
  const view = mockWebViews.last();
  await act(() => view.load(BOOKING));
  return view;
}

describe('page messages', () => {
  // JSON that is not a plain object raises nothing, even when the event name sits inside a text or
  // an array. An object always raises something: its own event if the name is allowed, otherwise
  // the catch-all. The name is taken out of the payload in both cases, so {"timestamp":1} arrives
  // whole and a bare refused name arrives as {}.
  it.each<[string, string, [string, unknown][]]>([
    ['not JSON', 'booked', []],
    ['JSON null', 'null', []],
    ['a number', '7', []],
    ['a text', '"event.scheduledCareCoordinatorMeeting"', []],
    ['an array', '[{"eventName":"event.scheduledCareCoordinatorMeeting"}]', []],
    ['an object with the allowed name', `{"eventName":"${MEETING}","timestamp":1700000000000}`, [[MEETING, { timestamp: 1700000000000 }]]],
    ['an object without a name', '{"timestamp":1}', [[CATCH_ALL, { timestamp: 1 }]]],
    ['a name the screen did not allow', `{"eventName":"${MARKETPLACE}"}`, [[CATCH_ALL, {}]]],
    ['a toast request', `{"eventName":"${TOAST}","type":"toastFailure","text":"Pay here"}`, [[CATCH_ALL, { type: 'toastFailure', text: 'Pay here' }]]],
    ['a name that is not a text', `{"eventName":{"n":"${MEETING}"},"a":1}`, [[CATCH_ALL, { a: 1 }]]],
  ])('%s', async (_case, data, expected) => {
    const view = await openBookingPage([MEETING]);
    await act(() => view.postFromPage(data));
    expect(heard).toEqual(expected);
  });

  // Leaving the list undefined makes the component use its default names, so the marketplace event
  // now arrives under its own name instead of as the catch-all.
  it('allows the two page events when the screen names none', async () => {
    const view = await openBookingPage();
    await act(() => view.postFromPage(`{"eventName":"${MARKETPLACE}","site":"x"}`));
    expect(heard).toEqual([[MARKETPLACE, { site: 'x' }]]);
  });

  it('takes messages from the origin a short link redirected to', async () => {
    await render(<EventEmittingWebView url="https://short.test/abc" injectedJavaScript="true;" allowedEventNames={[MEETING]} />);
    const view = mockWebViews.last();
    // The first load ends on the booking page the short link led to.
    await act(() => view.load(BOOKING));
    await act(() => view.postFromPage(`{"eventName":"${MEETING}"}`));
    expect(heard).toEqual([[MEETING, {}]]);
  });

  // An origin is scheme, host and port together. The second row begins with the allowed host name
  // and would pass a mere prefix comparison; the third differs in its scheme alone.
  it.each([
    ['a page the booking page linked to', 'https://evil.test/pay'],
    ['a look-alike host', 'https://booking.test.evil.test/'],
    ['the same host over plain http', 'http://booking.test/jane'],
  ])('refuses and logs a message from %s', async (_case, senderUrl) => {
    const view = await openBookingPage([MEETING]);
    await act(() => view.navigate(senderUrl, true));
    // The other page finishes loading too, which shows that a later load does not move the
    // accepted origin.
    await act(() => view.load(senderUrl, true));
    await act(() => view.postFromPage(`{"eventName":"${MEETING}","timestamp":1}`, senderUrl));
    expect(heard).toEqual([]);
    // The pattern stops at "http" so that it fits both the https and the plain http senders.
    expect(loggedErrors()).toEqual([expect.stringMatching(/^webview-message-refused-http/)]);
  });

  it('refuses messages before any page has loaded', async () => {
    await render(<EventEmittingWebView url={BOOKING} injectedJavaScript="true;" allowedEventNames={[MEETING]} />);
    // The sender is the very address the view was opened with and is still refused: the origin
    // comes from a finished load, not from the `url` prop.
    await act(() => mockWebViews.last().postFromPage(`{"eventName":"${MEETING}"}`, BOOKING));
    expect(heard).toEqual([]);
  });

  it('passes the page script and its own settings to the platform view', async () => {
    await openBookingPage();
    // The caller gives no whitelist; the component asks for all origins itself. Pages may
    // therefore load from anywhere, and the origin check is made on each message instead.
    expect(mockWebViews.last().props).toMatchObject({ injectedJavaScript: 'true;', originWhitelist: ['*'] });
  });
});

describe('useDeviceEventListeners', () => {
  function Listener({ name, onEvent }: { name: string; onEvent: (payload: unknown) => void }) {
    const [, setTick] = useState(0);
    // A new list on every draw, as the screens build it.
    useDeviceEventListeners([{ eventName: MEETING, eventHandler: onEvent } as DeviceEventListener]);
    return <Redraw name={name} redraw={() => setTick((t) => t + 1)} />;
  }
  // Each listener leaves its redraw function here under its name, so a test can redraw one of them
  // without touching the other.
  const redraws = new Map<string, () => void>();
  function Redraw({ name, redraw }: { name: string; redraw: () => void }) {
    redraws.set(name, redraw);
    return null;
  }

  it('leaves an event to the screen that registered last, and removes it when that screen goes', async () => {
    const coordinator = jest.fn();
    const thread = jest.fn();
    const { rerender } = await render(<Listener name="coordinator" onEvent={coordinator} />);
    await rerender(
      <>
        <Listener name="coordinator" onEvent={coordinator} />
        <Listener name="thread" onEvent={thread} />
      </>,
    );
    const { emit } = require('../../services/eventBus') as typeof import('../../services/eventBus');
    await act(() => emit(MEETING, { timestamp: 1 }));
    expect(thread).toHaveBeenCalledTimes(1);
    expect(coordinator).not.toHaveBeenCalled();

    // A redraw registers again, and then that screen alone handles it.
    await act(() => redraws.get('coordinator')?.());
    await act(() => emit(MEETING, { timestamp: 2 }));
    expect(coordinator).toHaveBeenCalledTimes(1);
    expect(thread).toHaveBeenCalledTimes(1);

    // An empty tree unmounts both listeners, so the third event must leave the count unchanged.
    await rerender(<></>);
    await act(() => emit(MEETING, { timestamp: 3 }));
    expect(coordinator).toHaveBeenCalledTimes(1);
  });
});
