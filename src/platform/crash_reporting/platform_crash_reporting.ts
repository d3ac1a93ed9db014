import type { CrashReporting } from './crash_reporting';
import { RecordingCrashReporting } from './recording_crash_reporting';

/** The web build has no crash reporting: the switch is only recorded. */
export const platformCrashReporting = new RecordingCrashReporting() satisfies CrashReporting;

// Browser tests read the switch's history from here.
(globalThis as { __QUORVEL_CRASH_REPORTING__?: unknown }).__QUORVEL_CRASH_REPORTING__ =
  platformCrashReporting.changes;
