import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { systemLinks } from '../../../platform/systemLinks';
import { Text, type TextProps } from '../../../ui/Text';
import { FONT_FAMILY } from '../../../ui/theme/fonts';
import { LINK_TEXT_COLOR } from '../communicationColors';
import { linkifyParts } from './linkify';

export type LinkifiedTextProps = Omit<TextProps, 'children' | 'style'> & {
  readonly text: string | null | undefined;
  /** False: links keep their look, and a press on one is a press on the text. */
  readonly canPress?: boolean;
  readonly textStyle?: StyleProp<TextStyle>;
};

/** A text whose web addresses are drawn as links that open in the system's browser. */
export function LinkifiedText({ text, canPress = true, textStyle, ...textProps }: LinkifiedTextProps) {
  const parts = linkifyParts(text ?? '');
  return (
    <Text {...textProps} style={textStyle}>
      {parts.map((part, index) =>
        part.href === undefined ? (
          part.text
        ) : (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole={canPress ? 'link' : undefined}
            onPress={canPress ? () => void systemLinks.open(part.href).catch(() => {}) : undefined}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: LINK_TEXT_COLOR, textDecorationLine: 'underline', fontFamily: FONT_FAMILY.latoRegular },
});
