import { StyleSheet } from 'react-native';

import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, MID_GREY } from '../../ui/theme';

/** What the task, event and medication editors draw alike: the screen, its header title, the form and its fields. */
export const editorStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  headerTitle: { fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize, color: DARK_GREY },
  form: { paddingHorizontal: 20, paddingTop: 8 },
  field: { marginTop: 8 },
  label: { fontSize: 14, lineHeight: 17.5, color: MID_GREY, paddingVertical: 10 },
});
