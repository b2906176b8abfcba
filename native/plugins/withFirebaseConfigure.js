// React Native Firebase's own plugin looks for the React Native start call in
// AppDelegate.swift; since the scene-based template moved it to SceneDelegate,
// it skips FirebaseApp.configure(). Add the call before the app delegate hands
// the launch to Expo, unless some plugin already did.
const { withAppDelegate, WarningAggregator } = require('expo/config-plugins');

const CALL = 'FirebaseApp.configure()';
const ANCHOR = /^(\s*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

function addFirebaseConfigure(contents) {
  if (contents.includes(CALL)) return contents;
  if (!ANCHOR.test(contents)) {
    throw new Error('withFirebaseConfigure: no launch hand-over found in AppDelegate.swift');
  }
  let next = contents.replace(ANCHOR, (line, indent) => `${indent}${CALL}\n${line}`);
  if (!/^\s*import\s+FirebaseCore\s*$/m.test(next)) next = `import FirebaseCore\n${next}`;
  return next;
}

const withFirebaseConfigure = (config) =>
  withAppDelegate(config, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') {
      WarningAggregator.addWarningIOS('withFirebaseConfigure', 'AppDelegate is not Swift; left to @react-native-firebase/app');
      return modConfig;
    }
    modConfig.modResults.contents = addFirebaseConfigure(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withFirebaseConfigure;
module.exports.addFirebaseConfigure = addFirebaseConfigure;
