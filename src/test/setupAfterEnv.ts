const nodeFetch = (globalThis as { __NODE_FETCH__?: Record<string, unknown> }).__NODE_FETCH__;
if (nodeFetch) {
  Object.assign(globalThis, nodeFetch);
}

// Many tests wait on replies of the real local backend; on a busy machine one
// can take longer than the library's 1 s default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
