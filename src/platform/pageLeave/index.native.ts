import type { PageLeaveLayer } from './types';

// A phone app has no page to reload or close: leaving a screen is the navigator's question.
export const pageLeave: PageLeaveLayer = {
  askBeforeLeaving: () => () => {},
};
