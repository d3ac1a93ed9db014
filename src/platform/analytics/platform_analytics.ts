import type { Analytics } from './analytics';
import { RecordingAnalytics } from './recording_analytics';

/** The web build has no Firebase: calls are recorded (and printed under the request logger). */
export const platformAnalytics = new RecordingAnalytics() satisfies Analytics;

// Browser tests read what the app reported from here.
(globalThis as { __QUORVEL_ANALYTICS__?: unknown }).__QUORVEL_ANALYTICS__ = platformAnalytics.calls;
