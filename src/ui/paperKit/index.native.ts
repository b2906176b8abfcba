// Phones take the kit from its package index, as the date picker does, so both share one theme.
export { configureFonts, MD3LightTheme, PaperProvider } from 'react-native-paper';
export { en, registerTranslation } from 'react-native-paper-dates';
