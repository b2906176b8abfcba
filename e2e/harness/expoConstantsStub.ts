// The harness runs app modules outside the Expo bundle: the build-time
// settings are empty, so the defaults and the runtime configuration apply.
export default { expoConfig: { extra: {} } };
