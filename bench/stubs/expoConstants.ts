// No Expo config outside the app: the built-in setting defaults apply.
export default { expoConfig: null };
