/**
 * Runs a booking page script in a stand-in HubSpot page whose summary holds
 * `timestamp`, and gives the page messages the script posted, as the bridge
 * emits them (without `eventName`). The script's polls run at once.
 */
export function messagesOfBookedPage(script: string | undefined, timestamp = '1799274600000'): Record<string, unknown>[] {
  if (!script) throw new Error('The booking page was opened without a page script');
  const posted: Record<string, unknown>[] = [];
  const summary = { getAttribute: (name: string) => (name === 'data-timestamp' ? timestamp : null) };
  const document = { getElementsByClassName: (name: string) => (name === 'book-summary' ? [summary] : []) };
  const window = {
    ReactNativeWebView: {
      postMessage: (text: string) => {
        const { eventName: _eventName, ...fields } = JSON.parse(text) as Record<string, unknown>;
        posted.push(fields);
      },
    },
  };
  const immediately = (run: () => void) => run();
  new Function('window', 'document', 'setTimeout', script)(window, document, immediately);
  return posted;
}
