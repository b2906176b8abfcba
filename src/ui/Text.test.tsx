/*
 * Runs the same two checks on Text and TextInput, which share the default cap and the style
 * helper: defaults fill what the caller leaves out, and the caller's own values win.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';

describe.each([
  ['Text', (props: object) => <Text testID="probe" {...props} />],
  ['TextInput', (props: object) => <TextInput testID="probe" {...props} />],
])('%s', (_, draw) => {
  it('caps the font scale at the common limit and sets the face and line height', async () => {
    await render(draw({ style: { fontSize: 16, color: 'red' } }));
    const probe = screen.getByTestId('probe');
    expect(probe.props.maxFontSizeMultiplier).toBe(1.4);
    // 16 × 1.25 gives the 20; the colour passes through beside the added face.
    expect(probe).toHaveStyle({ fontFamily: 'Lato-Regular', fontSize: 16, lineHeight: 20, color: 'red' });
  });

  it("keeps the caller's cap, face and line height", async () => {
    // 14 × 1.25 would give 17.5, so a 19 proves the line height was kept, not computed.
    await render(draw({ maxFontSizeMultiplier: 1.2, style: { fontSize: 14, lineHeight: 19, fontFamily: 'Lato-Bold' } }));
    const probe = screen.getByTestId('probe');
    expect(probe.props.maxFontSizeMultiplier).toBe(1.2);
    expect(probe).toHaveStyle({ fontFamily: 'Lato-Bold', lineHeight: 19 });
  });
});
