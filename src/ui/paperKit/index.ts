// The browser takes these from the kit's own modules, not its index: the index
// brings every kit component into the first script. The paths are those the
// package index resolves to in the browser build, so the date picker, loaded
// later through that index, shares this provider's theme and texts.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export { default as en } from 'react-native-paper-dates/lib/module/translations/en';
export { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';
