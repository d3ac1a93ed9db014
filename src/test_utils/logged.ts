import { logger, RecordingLogSink } from '@/core/utils/logger';

/** Records what the app logs during tests; Jest's setup installs it and clears it per test. */
export const logRecorder = new RecordingLogSink();

// Entries before this index have been read by the test, through `loggedWarnings`.
let readUpTo = 0;

/** Routes the app's logger to the recorder (done once by Jest's setup). */
export function recordLogs(): void {
  logger.useSink(logRecorder.write);
}

type Warning = { message: string; error?: string };

function warningsOf(entries: readonly (typeof logRecorder.entries)[number][]): Warning[] {
  return entries.flatMap((entry) =>
    entry.kind === 'warning'
      ? [
          entry.error === undefined
            ? { message: entry.message }
            : { message: entry.message, error: entry.error },
        ]
      : [],
  );
}

/**
 * The warnings logged since the test began, in order: message and error kind. Reading them
 * is how a test says they were expected: a warning logged after the last read, and never
 * read, fails the test (see `takeUnreadWarnings`).
 */
export function loggedWarnings(): Warning[] {
  readUpTo = logRecorder.entries.length;
  return warningsOf(logRecorder.entries);
}

/** The warnings no test has read since the last call; forgets everything recorded. */
export function takeUnreadWarnings(): Warning[] {
  const unread = warningsOf(logRecorder.entries.slice(readUpTo));
  logRecorder.clear();
  readUpTo = 0;
  return unread;
}

/** The diagnostic lines printed since the test began, in order. */
export function printedLines(): string[] {
  return logRecorder.entries.flatMap((entry) => (entry.kind === 'print' ? [entry.line] : []));
}
