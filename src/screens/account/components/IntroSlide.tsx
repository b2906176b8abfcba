import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { STRINGS } from '../../../constants/strings';
import { TrackedTouchable } from '../../../ui/buttons';
import { HeaderBar } from '../../../ui/headers';
import { Text } from '../../../ui/Text';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme';

export interface IntroSlideProps {
  /** The picture's SVG markup. */
  readonly image: string;
  readonly text: string;
  readonly subText: string;
  readonly color: string;
  readonly backgroundColor: string;
  /** Absent on the last slide, which has no "Skip All". */
  readonly onSkipAll?: () => void;
}

/** One full-screen intro slide: the picture above, the title and its line below. */
export function IntroSlide({ image, text, subText, color, backgroundColor, onSkipAll }: IntroSlideProps) {
  // The pager lays its pages out only as tall as their content (a flex there would shrink
  // to it) and draws the slides it has once: each follows the window's height, which the pager fills.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView testID="intro-slide" style={{ backgroundColor, height }}>
      <HeaderBar
        rightComponent={
          onSkipAll && (
            <TrackedTouchable onPress={onSkipAll} testID="intro-skip-all">
              <Text allowFontScaling={false} style={[styles.skip, { color }]}>
                {STRINGS.skipAll}
              </Text>
            </TrackedTouchable>
          )
        }
      />
      <View style={styles.body}>
        <View style={styles.picture}>
          <SvgXml xml={image} width="100%" height="80%" />
        </View>
        <View style={styles.texts}>
          <Text allowFontScaling={false} role="heading" aria-level={1} style={[styles.title, { color }]}>
            {text}
          </Text>
          <Text allowFontScaling={false} style={[styles.subText, { color }]}>
            {subText}
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 40 },
  picture: { flex: 2, justifyContent: 'flex-end', alignItems: 'center' },
  texts: { flex: 1, paddingTop: 50 },
  // In the slide's text colour: the palette's blue-grey is too faint on the light slides.
  skip: { fontSize: DEFAULTS.contentFontSize },
  title: { fontSize: 24, lineHeight: lineHeightOf(24), textAlign: 'center' },
  subText: {
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    textAlign: 'center',
    marginTop: 12,
  },
});
