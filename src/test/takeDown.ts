// The testing library's own clean-up first yields to the event loop outside
// act(), where a timer that came due on a busy machine (a modal's quarter-second
// fade ending) updates a screen nobody awaits. Taking the screens down inside
// act() first leaves it nothing to draw.
import { cleanup } from '@testing-library/react-native/pure';

/** After each test's last requests have landed, unmounts what it drew, inside act(). */
export function takeDownAfterEachTest(): void {
  afterEach(() => cleanup());
}
