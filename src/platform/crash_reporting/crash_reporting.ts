/** The crash-reporting service: whether crash reports are collected. */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
