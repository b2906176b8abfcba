import { installConsoleGuard } from './consoleGuard';
import { countingFetch, settleAfterEachTest, takeDownScreensAfterEachTest } from './networkActivity';

const nodeFetch = (globalThis as { __NODE_FETCH__?: Record<string, unknown> }).__NODE_FETCH__;
if (nodeFetch) {
  Object.assign(globalThis, nodeFetch, { fetch: countingFetch(nodeFetch.fetch as typeof fetch) });
}

// Before the testing library's clean-up: the test's last requests land first.
settleAfterEachTest();
takeDownScreensAfterEachTest();

// Many tests wait on replies of the real local backend; on a busy machine one
// can take longer than the library's 1 s default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// After the testing library's own clean-up is registered, so a test's check
// runs once its screens have been taken down.
installConsoleGuard();
