import type { PageLeaveLayer } from './types';

// The browser shows its own question; a page only says that it wants one.
const ask = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  // Older browsers ask only when a text is set.
  event.returnValue = '';
};

export const pageLeave: PageLeaveLayer = {
  askBeforeLeaving() {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  },
};
