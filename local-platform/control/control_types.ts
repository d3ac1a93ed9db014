import type { PlatformUrls, ServerName } from '../core/server_names';

// The shapes of the control interface, shared by the server, its in-process helpers and the
// HTTP client of the tests.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | '*';

export type RuleAction =
  // Answer with this status (and this JSON body, or the platform's error body).
  | { type: 'status'; status: number; body?: unknown }
  // Wait before answering; combines with the other actions.
  | { type: 'delay'; ms: number }
  // A 200 (or the given status) whose body is not JSON.
  | { type: 'notJson'; status?: number; contentType?: string; text?: string }
  // The real answer with one field given a value of another JSON type.
  | { type: 'wrongType'; field?: string; value?: unknown }
  // 204 without a body.
  | { type: 'noContent' }
  // The connection closed without an answer, as when the network drops.
  | { type: 'drop' };

export interface RuleDefinition {
  method: HttpMethod;
  // The address path without query; "*" stands for one path segment, "**" for anything.
  path: string;
  // Which server; every server when absent.
  server?: ServerName;
  // How many requests the rule applies to; every request when absent.
  times?: number;
  action: RuleAction;
}

export interface ControlRule extends RuleDefinition {
  id: string;
  hits: number;
  remaining: number | null;
}

export interface RuleOptions {
  server?: ServerName;
  times?: number;
}

export type AuthOutcome = 'ok' | 'missing' | 'invalid' | 'expired' | 'forbidden';

export interface AuthNote {
  carrier: 'AuthorizationApi2' | 'AuthorizationJwt' | 'bearer' | 'session' | 'token';
  outcome: AuthOutcome;
  login?: string;
}

// One request as the platform received it. Secrets are masked: a header "Bearer ***" tells a
// token was sent, "Bearer " that it was empty; cookies keep their names.
export interface JournalEntry {
  seq: number;
  at: string;
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  status: number;
  durationMs: number;
  auth?: AuthNote;
  ruleIds: string[];
}

export interface JournalFilter {
  server?: ServerName;
  method?: string;
  path?: string;
  sinceSeq?: number;
}

export interface ControlState {
  urls: PlatformUrls;
  rules: ControlRule[];
  loginThrottle: { maxFailures: number; lockSeconds: number } | null;
  clockOffsetSeconds: number;
  tokenLifetimeSeconds: number;
  lastSeq: number;
}

export interface MemoryReport {
  rss: number;
  heapUsed: number;
  heapTotal: number;
  external: number;
  webSessions: number;
}

export interface IssueTokenOptions {
  // Seconds from now; negative for a token that has already expired.
  expiresInSeconds?: number;
  // Sign with another key, for the wrong-signature case.
  wrongSignature?: boolean;
}

// The typed helpers, the same in process and over HTTP.
export interface ControlApi {
  addRule(definition: RuleDefinition): Promise<ControlRule>;
  force403(method: HttpMethod, path: string, options?: RuleOptions): Promise<ControlRule>;
  forceStatus(
    status: number,
    method: HttpMethod,
    path: string,
    options?: RuleOptions & { body?: unknown },
  ): Promise<ControlRule>;
  slow(
    method: HttpMethod,
    path: string,
    delayMs: number,
    options?: RuleOptions,
  ): Promise<ControlRule>;
  notJson(
    method: HttpMethod,
    path: string,
    options?: RuleOptions & { status?: number; contentType?: string; text?: string },
  ): Promise<ControlRule>;
  wrongType(
    method: HttpMethod,
    path: string,
    options?: RuleOptions & { field?: string; value?: unknown },
  ): Promise<ControlRule>;
  noContent(method: HttpMethod, path: string, options?: RuleOptions): Promise<ControlRule>;
  drop(method: HttpMethod, path: string, options?: RuleOptions): Promise<ControlRule>;
  throttleLogins(maxFailures: number, options?: { lockSeconds?: number }): Promise<void>;
  stopThrottlingLogins(): Promise<void>;
  rules(): Promise<ControlRule[]>;
  removeRule(id: string): Promise<void>;
  clearRules(): Promise<void>;
  advanceClock(seconds: number): Promise<void>;
  setTokenLifetime(seconds: number): Promise<void>;
  issueToken(login: string, options?: IssueTokenOptions): Promise<string>;
  // The catalogue grown (or shrunk back) to this many products; a reset gives the demo's own.
  setCatalogueSize(size: number): Promise<void>;
  requests(filter?: JournalFilter): Promise<JournalEntry[]>;
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  state(): Promise<ControlState>;
  // The platform process's memory, for the benchmark.
  memory(): Promise<MemoryReport>;
}
