/** The remote settings the features read; the app's root implements it and registers it. */
export abstract class RemoteConfigPort {
  /** The feed's welcome message, empty when none is set. */
  abstract welcomeMessage(): string;
}
