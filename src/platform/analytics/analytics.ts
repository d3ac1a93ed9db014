/** Parameters of an analytics event, by name. */
export type AnalyticsEventParams = Readonly<Record<string, unknown>>;

/** The analytics service: screen names, user properties and events. */
export interface Analytics {
  /** Reports the screen the user is now on. */
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, params: AnalyticsEventParams): Promise<void>;
}
