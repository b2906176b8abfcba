import type { CalendarKnobComponent } from './types';
import { KnobBar } from './shared';

export const CalendarKnob: CalendarKnobComponent = () => <KnobBar />;
