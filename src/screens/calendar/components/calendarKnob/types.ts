import type { ComponentType } from 'react';

/** The handle that opens and closes the month calendar of the agenda. */
export type CalendarKnobComponent = ComponentType;
