/** A parameter value: texts and numbers, and the nested records of item selections. */
export type AnalyticsParamValue = string | number | readonly AnalyticsParams[] | AnalyticsParams;

export interface AnalyticsParams {
  readonly [name: string]: AnalyticsParamValue;
}

export interface ScreenViewParams extends AnalyticsParams {
  readonly screen_name: string;
  readonly screen_class: string;
}

export interface MethodParams extends AnalyticsParams {
  readonly method: string;
}

export interface SelectItemParams extends AnalyticsParams {
  readonly content_type: string;
  readonly item_list_name: string;
  readonly item_list_id: string;
  readonly items: readonly { readonly item_name: string }[];
}

/**
 * The analytics platform. `logEvent` issues a named event without waiting
 * for it; the standard operations send the platform's own event names and
 * complete when the platform has taken the event.
 */
export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): void;
  logScreenView(params: ScreenViewParams): Promise<void>;
  logSignUp(params: MethodParams): Promise<void>;
  logLogin(params: MethodParams): Promise<void>;
  logSelectItem(params: SelectItemParams): Promise<void>;
}
