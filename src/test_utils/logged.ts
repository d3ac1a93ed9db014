import { logger, RecordingLogSink } from '@/core/utils/logger';

/** Records what the app logs during tests; Jest's setup installs it and clears it per test. */
export const logRecorder = new RecordingLogSink();

/** Routes the app's logger to the recorder (done once by Jest's setup). */
export function recordLogs(): void {
  logger.useSink(logRecorder.write);
}

/** The warnings logged since the test began, in order: message and error kind. */
export function loggedWarnings(): { message: string; error?: string }[] {
  return logRecorder.entries.flatMap((entry) =>
    entry.kind === 'warning'
      ? [
          entry.error === undefined
            ? { message: entry.message }
            : { message: entry.message, error: entry.error },
        ]
      : [],
  );
}

/** The diagnostic lines printed since the test began, in order. */
export function printedLines(): string[] {
  return logRecorder.entries.flatMap((entry) => (entry.kind === 'print' ? [entry.line] : []));
}
