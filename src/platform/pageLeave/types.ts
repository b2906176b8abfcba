/** Asking before the page itself goes away (a reload, a closed tab) while a form holds unsaved typing. */
export interface PageLeaveLayer {
  /** Until the returned function is called, leaving the page asks first; where there is no page (phones), nothing. */
  askBeforeLeaving(): () => void;
}
