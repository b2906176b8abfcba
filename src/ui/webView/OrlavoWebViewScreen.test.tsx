/*
 * Drives the web page screen from the outside. Each test opens it with route parameters, then
 * presses its buttons or lets the mocked web view report progress, navigation, messages or errors,
 * and checks what reached the system links, share sheet, file saving, analytics or navigation.
 * Those platform modules are mocks, so nothing leaves the test process. The shared setup returns
 * to iOS before each test, so an Android test has to switch the system before it opens the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetSettingsForTests } from '../../config/settings';
import { files } from '../../platform/files';
import { shareSheet } from '../../platform/shareSheet';
import { systemLinks } from '../../platform/systemLinks';
import { webViewCookies } from '../../platform/webViewCookies';
import { initFeatureFlags } from '../../services/featureFlags';
import { IsAppActiveContext } from '../../stores/appActive';
import { on, removeAllListeners } from '../../services/eventBus';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { mockWebViews } from '../../test/webViewMock';
import { OrlavoWebViewScreen, type OrlavoWebViewParams } from './OrlavoWebViewScreen';

jest.mock('react-native-webview', () => require('../../test/webViewMock'));
jest.mock('../../platform/systemLinks', () => ({
  systemLinks: { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}), storeApp: 'appStore' },
}));
jest.mock('../../platform/shareSheet', () => ({
  shareSheet: { shareLink: jest.fn(async () => {}), shareText: jest.fn(async () => {}), shareFile: jest.fn(async () => {}) },
}));
// The mocked download answers with folder and file name joined as its data, which lets a test
// follow the saved path on to the share sheet.
jest.mock('../../platform/files', () => ({
  files: {
    savingFolders: () => ({ publicDownloads: '/downloads', appLibrary: 'file:///docs/downloads' }),
    download: jest.fn(async ({ folder, fileName }: { folder: string; fileName: string }) => ({ data: `${folder}/${fileName}`, status: 200 })),
  },
}));

const analytics = recordAnalyticsInEachTest();
/**
 * The added type makes `storeApp` assignable, which the switch between systems below needs.
 */
const links = systemLinks as jest.Mocked<typeof systemLinks> & { storeApp: string };

/**
 * The loader adds a request to this context while it is shown and removes it afterwards, so the
 * two call counts tell whether it is up.
 */
const appActive = { isAppActive: true, addActiveDeviceRequest: jest.fn(), removeActiveDeviceRequest: jest.fn() };

/**
 * The mock's store app is a fixed value that does not follow the platform, so both have to be
 * switched together.
 */
function useOs(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  links.storeApp = os === 'android' ? 'googlePlay' : 'appStore';
}

async function open(params: OrlavoWebViewParams | undefined) {
  const navigation = { goBack: jest.fn() };
  // The safe-area provider holds back its children until it knows the insets; the initial metrics
  // supply them at once.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } }}>
      <IsAppActiveContext.Provider value={appActive}>
        <OrlavoWebViewScreen route={{ params }} navigation={navigation} />
      </IsAppActiveContext.Provider>
    </SafeAreaProvider>,
  );
  // Lets promises started while mounting settle, such as handing a link to the store app, before a
  // test looks at the results.
  await act(async () => {});
  return { navigation, view: mockWebViews.last() };
}

beforeAll(() => initFeatureFlags());

beforeEach(() => {
  mockWebViews.reset();
  // Clears the recorded calls but keeps the implementations, so the defaults given in the mock
  // factories still hold.
  jest.clearAllMocks();
  // Set before the settings are reset, so that they are read afresh with this viewer address.
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = { documentViewerEmbedUrl: 'https://viewer.test/v?embedded=true&url=' };
  resetSettingsForTests();
  useOs('ios');
});
afterAll(() => {
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = undefined;
  resetSettingsForTests();
});

describe('the address', () => {
  it('without one logs it once, shows the empty page and no download, and leaves on back', async () => {
    const { navigation, view } = await open({});
    expect(analytics.errors()).toEqual(['orlavowebview-with-undefined-url']);
    expect(view.loadedUri).toBeUndefined();
    expect(screen.queryByLabelText('Download')).toBeNull();
    expect(links.open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The scheme is compared without regard to case and the address is loaded exactly as given. Any
  // other scheme is logged with the full address and nothing is loaded.
  it.each([
    ['HTTPS://Booking.Test/Jane', [], 'HTTPS://Booking.Test/Jane'],
    ['http://booking.test/jane', ['url-no-https-http://booking.test/jane'], undefined],
    ['javascript:alert(1)', ['url-no-https-javascript:alert(1)'], undefined],
  ])('%s logs %j and loads %p', async (url, errors, loaded) => {
    const { view } = await open({ url });
    expect(analytics.errors()).toEqual(errors);
    expect(view.loadedUri).toBe(loaded);
  });
});

describe('store links', () => {
  // On Android the app id alone is carried over and `hl` is dropped; on iOS just the scheme
  // changes.
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.care&hl=en', 'market://details?id=com.care'],
    ['ios', 'https://apps.apple.com/us/app/care/id1', 'itms-apps://apps.apple.com/us/app/care/id1'],
  ] as const)('on %s hand %s to the store app and leave', async (os, url, storeUrl) => {
    useOs(os);
    const { navigation } = await open({ url });
    expect(links.open).toHaveBeenCalledWith(storeUrl);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stay on the store page when the store app cannot open', async () => {
    // Rejects a single call. The failure is neither logged nor allowed to close the screen, so the
    // user keeps the web page.
    links.open.mockRejectedValueOnce(new Error('no store'));
    const { navigation } = await open({ url: 'https://apps.apple.com/us/app/care/id1' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(analytics.errors()).toEqual([]);
  });
});

describe('PDFs', () => {
  const PDF = 'https://docs.test/files/Care-Plan.PDF?x=1&y=2#p';
  const plainPdf = 'https://docs.test/files/Care-Plan.pdf';

  it('on Android show through the document viewer until the download, then load the file itself', async () => {
    useOs('android');
    const { view } = await open({ url: plainPdf });
    // The file's address is encoded as a whole, so that its own slashes and colon stay inside the
    // viewer's one query value.
    expect(view.loadedUri).toBe(`https://viewer.test/v?embedded=true&url=${encodeURIComponent(plainPdf)}`);
    await fireEvent.press(screen.getByLabelText('Download'));
    // The latest web view is asked for again, so the check holds even if the screen mounts a new
    // one for the file.
    expect(mockWebViews.last().loadedUri).toBe(plainPdf);
    expect(files.download).not.toHaveBeenCalled();
  });

  it('on iOS are saved under their lower-case name and offered through the share sheet', async () => {
    const { view } = await open({ url: plainPdf });
    expect(view.loadedUri).toBe(plainPdf);
    await fireEvent.press(screen.getByLabelText('Download'));
    // Saving and sharing follow each other as promises after the press; this lets both finish.
    await act(async () => {});
    expect(files.download).toHaveBeenCalledWith({
      url: plainPdf,
      headers: { 'Content-type': 'application/pdf' },
      folder: 'file:///docs/downloads',
      fileName: 'care-plan.pdf',
      mimeType: 'application/pdf',
    });
    expect(shareSheet.shareFile).toHaveBeenCalledWith('file:///docs/downloads/care-plan.pdf', {
      title: 'Choose a location to save the file to',
      mimeType: 'application/pdf',
    });
  });

  it('named only by the extension are saved under the time', async () => {
    // With nothing before the extension there is no name to keep, so the clock supplies one and is
    // fixed here to make it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await open({ url: 'https://docs.test/files/.pdf' });
    await fireEvent.press(screen.getByLabelText('Download'));
    expect(files.download).toHaveBeenCalledWith(expect.objectContaining({ fileName: '1767225600000.pdf' }));
  });

  // This address has an upper-case extension, a query and a fragment, and the screen does not
  // treat it as a PDF.
  it('offer no download for other pages', async () => {
    await open({ url: PDF });
    expect(screen.queryByLabelText('Download')).toBeNull();
  });
});

describe('the page', () => {
  it('hides the loader at 80 % and never shows it again', async () => {
    const { view } = await open({ url: 'https://a.test/' });
    // Requests added minus requests removed: 1 while the loader is up, 0 once it is gone.
    const loaderShown = () => appActive.addActiveDeviceRequest.mock.calls.length - appActive.removeActiveDeviceRequest.mock.calls.length;
    expect(loaderShown()).toBe(1);
    await act(() => view.progress(0.79));
    expect(loaderShown()).toBe(1);
    await act(() => view.progress(0.8));
    expect(loaderShown()).toBe(0);
    // Progress falling back, as when a further page starts to load, must not bring the loader
    // back.
    await act(() => view.progress(0.1));
    expect(loaderShown()).toBe(0);
  });

  it('walks the page history before leaving, on the back button and the hardware back', async () => {
    let hardwareBack: () => boolean = () => false;
    // Keeps the handler most recently registered, so the test can call it as the system would on a
    // hardware back press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      hardwareBack = handler as () => boolean;
      return { remove: () => {} };
    });
    const { navigation, view } = await open({ url: 'https://a.test/' });
    // The second argument tells the screen whether the page has history to go back to.
    await act(() => view.progress(1, true));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(view.goBackCalls).toBe(1);
    let consumed = false;
    await act(() => {
      consumed = hardwareBack();
    });
    expect([consumed, view.goBackCalls]).toEqual([true, 2]);
    await act(() => view.progress(1, false));
    await act(() => {
      consumed = hardwareBack();
    });
    // The press is still reported as consumed when no history is left, because the screen leaves
    // by itself; returning false would let the system act on it too.
    expect([consumed, navigation.goBack.mock.calls.length]).toEqual([true, 1]);
  });

  it('shows the back-to bar of its source while the page can go back; the bar leaves in one press', async () => {
    jest.useFakeTimers();
    try {
      const { navigation, view } = await open({ url: 'https://a.test/', source: 'readingRoom' });
      expect(screen.queryByText('BACK TO READING ROOM')).toBeNull();
      await act(() => view.progress(1, true));
      expect(screen.getByText('BACK TO READING ROOM')).toBeTruthy();
      await act(() => view.progress(1, false));
      // Gives the bar a second to fade out, since it goes from the tree only afterwards.
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('BACK TO READING ROOM')).toBeNull();
      await act(() => view.progress(1, true));
      await fireEvent.press(screen.getByText('BACK TO READING ROOM'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // The page still had history here, so the back button would have stepped through it; the bar
      // skips it.
      expect(view.goBackCalls).toBe(0);
    } finally {
      // Restored even when a check fails, since later tests rely on real timers.
      jest.useRealTimers();
    }
  });

  it('follows the page it navigated to for the browser, but shares the route address', async () => {
    const { view } = await open({ url: 'https://a.test/start' });
    await act(() => view.navigate('https://a.test/next', true));
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(shareSheet.shareLink).toHaveBeenCalledWith('https://a.test/start');
    await fireEvent.press(screen.getByLabelText('Open in browser'));
    // Opening waits for the answer of `canOpen`, so the call is not made until pending promises
    // have run.
    await act(async () => {});
    expect(links.open).toHaveBeenCalledWith('https://a.test/next');
  });

  it('logs an address the browser cannot open', async () => {
    links.canOpen.mockResolvedValueOnce(false);
    await open({ url: 'https://a.test/start' });
    await fireEvent.press(screen.getByLabelText('Open in browser'));
    await act(async () => {});
    expect(links.open).not.toHaveBeenCalled();
    expect(analytics.errors()).toEqual(['failed-open-url-default-browser']);
  });
});

describe('certificate-chain errors', () => {
  // The approved list holds host names. For booking.test the log names the host, the browser gets
  // the full address and the screen closes; for a host not listed the full address is logged and
  // the screen stays.
  it.each([
    ['an approved host goes to the browser and back', 'https://booking.test/x', true, ['webview-ssl-approved-booking.test']],
    ['any other host is logged and stays', 'https://other.test/x', false, ['webview-ssl-https://other.test/x']],
  ])('%s', async (_case, url, toBrowser, errors) => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { approved_sites_with_ssl_chain_error: 'booking.test' };
    const { navigation, view } = await open({ url });
    await act(() => view.fail(-1202, 'untrusted', 'NSURLErrorDomain'));
    await act(async () => {});
    expect(analytics.errors()).toEqual(errors);
    // Comparing the whole call list covers both rows: exactly one call with the address, or none.
    expect(links.open.mock.calls).toEqual(toBrowser ? [[url]] : []);
    expect(navigation.goBack).toHaveBeenCalledTimes(toBrowser ? 1 : 0);
    globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
  });

  it('leaves other errors to the web view', async () => {
    const { view } = await open({ url: 'https://a.test/' });
    await act(() => view.fail(-1009, 'offline', 'NSURLErrorDomain'));
    expect(analytics.errors()).toEqual([]);
  });
});

describe('booking pages', () => {
  // The array's items are plain strings, while the bus accepts known event names; the cast to
  // never satisfies that parameter.
  afterEach(() => ['event.scheduledCareCoordinatorMeeting', 'event.webviewMessage'].forEach((n) => removeAllListeners(n as never)));

  it('raise the booked meeting only', async () => {
    const heard: string[] = [];
    on('event.scheduledCareCoordinatorMeeting', () => heard.push('meeting'));
    on('event.webviewMessage', () => heard.push('page message'));
    const { view } = await open({ url: 'https://booking.test/jane', injectedJavaScript: 'true;', source: 'careCoordinator' });
    await act(() => view.load('https://booking.test/jane'));
    await act(() => view.postFromPage('{"eventName":"event.scheduledCareCoordinatorMeeting"}'));
    // The marketplace event is among the names allowed by default, but not for this source, so it
    // arrives as the general page message.
    await act(() => view.postFromPage('{"eventName":"event.startedLoggingInToCaregiverMarketplace"}'));
    expect(heard).toEqual(['meeting', 'page message']);
  });

  it('other pages take no messages', async () => {
    const { view } = await open({ url: 'https://a.test/' });
    // Opened with neither page script nor source, the screen attaches no message handler at all.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props).toMatchObject({ thirdPartyCookiesEnabled: true, sharedCookiesEnabled: true });
  });
});

describe('cookies', () => {
  it.each([
    ['written', async () => {}],
    ['not written', async () => Promise.reject(Object.assign(new Error('disk full'), { code: 'storage_error' }))],
  ])('are written to storage once the screen goes away, and a store %s shows nothing', async (_case, result) => {
    const flush = jest.spyOn(webViewCookies, 'flush').mockImplementation(result);
    const { view } = await open({ url: 'https://a.test/' });
    await act(() => view.load('https://a.test/'));
    expect(flush).not.toHaveBeenCalled();
    // The asynchronous act waits for the cookie write started by the unmount, so that a rejected
    // one is settled within this test.
    await act(async () => screen.unmount());
    expect(flush).toHaveBeenCalledTimes(1);
    // The setup before each test clears calls but not implementations, so the spy has to be undone
    // here.
    flush.mockRestore();
  });
});
