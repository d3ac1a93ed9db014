import type {
  ControlApi,
  ControlRule,
  ControlState,
  HttpMethod,
  IssueTokenOptions,
  JournalEntry,
  JournalFilter,
  MemoryReport,
  RuleOptions,
  RuleDefinition,
} from './control_types';

function base(method: HttpMethod, path: string, options: RuleOptions = {}) {
  return {
    method,
    path,
    ...(options.server ? { server: options.server } : {}),
    ...(options.times !== undefined ? { times: options.times } : {}),
  };
}

// The failure-mode shorthands, written once over addRule for the in-process and HTTP forms.
export abstract class ControlHelpers implements ControlApi {
  abstract addRule(definition: RuleDefinition): Promise<ControlRule>;
  abstract throttleLogins(maxFailures: number, options?: { lockSeconds?: number }): Promise<void>;
  abstract stopThrottlingLogins(): Promise<void>;
  abstract rules(): Promise<ControlRule[]>;
  abstract removeRule(id: string): Promise<void>;
  abstract clearRules(): Promise<void>;
  abstract advanceClock(seconds: number): Promise<void>;
  abstract setTokenLifetime(seconds: number): Promise<void>;
  abstract issueToken(login: string, options?: IssueTokenOptions): Promise<string>;
  abstract setCatalogueSize(size: number): Promise<void>;
  abstract requests(filter?: JournalFilter): Promise<JournalEntry[]>;
  abstract clearRequests(): Promise<void>;
  abstract reset(): Promise<void>;
  abstract state(): Promise<ControlState>;
  abstract memory(): Promise<MemoryReport>;

  force403(method: HttpMethod, path: string, options?: RuleOptions): Promise<ControlRule> {
    return this.forceStatus(403, method, path, options);
  }

  forceStatus(
    status: number,
    method: HttpMethod,
    path: string,
    options: RuleOptions & { body?: unknown } = {},
  ): Promise<ControlRule> {
    return this.addRule({
      ...base(method, path, options),
      action:
        options.body === undefined
          ? { type: 'status', status }
          : { type: 'status', status, body: options.body },
    });
  }

  slow(
    method: HttpMethod,
    path: string,
    delayMs: number,
    options?: RuleOptions,
  ): Promise<ControlRule> {
    return this.addRule({ ...base(method, path, options), action: { type: 'delay', ms: delayMs } });
  }

  notJson(
    method: HttpMethod,
    path: string,
    options: RuleOptions & { status?: number; contentType?: string; text?: string } = {},
  ): Promise<ControlRule> {
    const { status, contentType, text } = options;
    return this.addRule({
      ...base(method, path, options),
      action: { type: 'notJson', status, contentType, text },
    });
  }

  wrongType(
    method: HttpMethod,
    path: string,
    options: RuleOptions & { field?: string; value?: unknown } = {},
  ): Promise<ControlRule> {
    return this.addRule({
      ...base(method, path, options),
      action: {
        type: 'wrongType',
        field: options.field,
        ...('value' in options ? { value: options.value } : {}),
      },
    });
  }

  noContent(method: HttpMethod, path: string, options?: RuleOptions): Promise<ControlRule> {
    return this.addRule({ ...base(method, path, options), action: { type: 'noContent' } });
  }

  drop(method: HttpMethod, path: string, options?: RuleOptions): Promise<ControlRule> {
    return this.addRule({ ...base(method, path, options), action: { type: 'drop' } });
  }
}
