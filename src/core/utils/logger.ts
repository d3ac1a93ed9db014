/**
 * What the app writes for its developers, and the one place that reaches the console.
 *
 * - `print`: a diagnostic line switched on by a setting (the request logger, the analytics
 *   echo). Callers mask what must not be read before they print.
 * - `warn`: a failure the app has handled. Only the kind of the raised value is kept, never
 *   its message: a message may quote a stored record, an answer or a credential.
 */
export type LogEntry =
  | { readonly kind: 'print'; readonly line: string }
  | { readonly kind: 'warning'; readonly message: string; readonly error?: string };

/** Where entries go: the console by default, a recorder in tests. */
export type LogSink = (entry: LogEntry) => void;

/** The kind of a raised value: the error's name, else its JavaScript type. */
export function errorName(raised: unknown): string {
  return raised instanceof Error ? raised.name : typeof raised;
}

export const consoleSink: LogSink = (entry) => {
  if (entry.kind === 'print') console.log(entry.line);
  else if (entry.error === undefined) console.warn(entry.message);
  else console.warn(entry.message, entry.error);
};

/** Keeps entries in memory, in order, so that tests can read what was logged. */
export class RecordingLogSink {
  readonly entries: LogEntry[] = [];

  readonly write: LogSink = (entry) => {
    this.entries.push(entry);
  };

  clear(): void {
    this.entries.length = 0;
  }
}

export class Logger {
  constructor(private sink: LogSink = consoleSink) {}

  print(line: string): void {
    this.write({ kind: 'print', line });
  }

  /** A handled failure; `raised`, when given, is reduced to its kind. */
  warn(message: string, ...raised: [] | [unknown]): void {
    this.write(
      raised.length === 0
        ? { kind: 'warning', message }
        : { kind: 'warning', message, error: errorName(raised[0]) },
    );
  }

  /** Sends later entries to `sink`; gives back the sink it replaces. */
  useSink(sink: LogSink): LogSink {
    const previous = this.sink;
    this.sink = sink;
    return previous;
  }

  private write(entry: LogEntry): void {
    try {
      this.sink(entry);
    } catch {
      // Logging never fails the operation that logs.
    }
  }
}

/** The app's logger. */
export const logger = new Logger();
