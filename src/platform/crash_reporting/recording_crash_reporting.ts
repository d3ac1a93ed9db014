import type { CrashReporting } from './crash_reporting';

/** Crash reporting where there is no Firebase (web build): keeps the switch and its history. */
export class RecordingCrashReporting implements CrashReporting {
  /** Every value set, oldest first. */
  readonly changes: boolean[] = [];

  /** The last value set; `undefined` while nothing was set. */
  get isCollectionEnabled(): boolean | undefined {
    return this.changes.at(-1);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.changes.push(enabled);
  }
}
