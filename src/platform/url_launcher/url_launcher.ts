/** Opens addresses outside the app: the system browser, the mail app, the dialler. */
export interface UrlLauncher {
  /** Whether something on the device takes the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address over; settles once it is handed over. */
  openUrl(url: string): Promise<void>;
}
