import { Environment } from '@/config/environment';
import { logger } from '@/core/utils/logger';

import type { Analytics, AnalyticsEventParams } from './analytics';

/** One call made to the analytics service. */
export type AnalyticsCall =
  | { readonly kind: 'screen'; readonly screenName: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string }
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsEventParams };

const requestLoggerOn = () => Environment.isLoaded && Environment.isRequestLogger;

/** How many calls the record keeps: a long session must not grow the page's memory. */
export const RECORDED_CALLS_LIMIT = 500;

/**
 * Analytics where there is no Firebase (web build): the latest calls are recorded in order
 * (the oldest are dropped past the limit), and printed to the console when the request
 * logger is switched on.
 */
export class RecordingAnalytics implements Analytics {
  /** The latest calls, oldest first; always the same array (browser tests hold it). */
  readonly calls: AnalyticsCall[] = [];

  constructor(
    private readonly shouldPrint: () => boolean = requestLoggerOn,
    private readonly limit = RECORDED_CALLS_LIMIT,
  ) {}

  async logScreenView(screenName: string): Promise<void> {
    this.record({ kind: 'screen', screenName }, `ANALYTICS SCREEN : ${screenName}`);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.record(
      { kind: 'userProperty', name, value },
      `ANALYTICS USER PROPERTY : ${name} = ${value}`,
    );
  }

  async logEvent(name: string, params: AnalyticsEventParams): Promise<void> {
    const copy = { ...params };
    this.record(
      { kind: 'event', name, params: copy },
      `ANALYTICS EVENT : ${name} ${JSON.stringify(copy)}`,
    );
  }

  /** Forgets the calls recorded so far. */
  clear(): void {
    this.calls.length = 0;
  }

  private record(call: AnalyticsCall, line: string): void {
    this.calls.push(call);
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
    if (this.shouldPrint()) logger.print(line);
  }
}
