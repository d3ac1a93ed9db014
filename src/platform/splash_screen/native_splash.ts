/** The platform's own splash, drawn before the app's code runs. */
export interface NativeSplash {
  /** Keeps it up past the first frame. */
  keep(): Promise<void>;
  /** Takes it down. */
  hide(): Promise<void>;
}
