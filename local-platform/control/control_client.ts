import { httpRequest, jsonRequest, type HttpAnswer } from '../http_request';
import { ControlHelpers } from './control_helpers';
import type {
  ControlRule,
  ControlState,
  IssueTokenOptions,
  JournalEntry,
  JournalFilter,
  MemoryReport,
  RuleDefinition,
} from './control_types';

// The control interface over HTTP, for a platform running in this process or another one.
export class ControlClient extends ControlHelpers {
  constructor(private readonly gatewayUrl: string) {
    super();
  }

  private async call(method: string, path: string, body?: unknown): Promise<HttpAnswer> {
    const url = `${this.gatewayUrl}/__control${path}`;
    const answer = await httpRequest(
      url,
      body === undefined ? { method } : jsonRequest(method, body),
    );
    if (answer.status >= 400)
      throw new Error(`${method} ${url} failed with ${answer.status}: ${answer.text}`);
    return answer;
  }

  async addRule(definition: RuleDefinition): Promise<ControlRule> {
    return (await this.call('POST', '/rules', definition)).json<ControlRule>();
  }

  async throttleLogins(maxFailures: number, options: { lockSeconds?: number } = {}): Promise<void> {
    await this.call('POST', '/login-throttle', { maxFailures, ...options });
  }

  async stopThrottlingLogins(): Promise<void> {
    await this.call('DELETE', '/login-throttle');
  }

  async rules(): Promise<ControlRule[]> {
    return (await this.call('GET', '/rules')).json<ControlRule[]>();
  }

  async removeRule(id: string): Promise<void> {
    await this.call('DELETE', `/rules/${encodeURIComponent(id)}`);
  }

  async clearRules(): Promise<void> {
    await this.call('DELETE', '/rules');
  }

  async advanceClock(seconds: number): Promise<void> {
    await this.call('POST', '/clock', { advanceSeconds: seconds });
  }

  async setTokenLifetime(seconds: number): Promise<void> {
    await this.call('POST', '/token-lifetime', { seconds });
  }

  async setCatalogueSize(size: number): Promise<void> {
    await this.call('POST', '/catalogue', { size });
  }

  async issueToken(login: string, options: IssueTokenOptions = {}): Promise<string> {
    return (await this.call('POST', '/tokens', { login, ...options })).json<{ token: string }>()
      .token;
  }

  async requests(filter: JournalFilter = {}): Promise<JournalEntry[]> {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(filter))
      if (value !== undefined) query.set(key, String(value));
    const text = query.toString();
    return (await this.call('GET', `/requests${text ? `?${text}` : ''}`)).json<JournalEntry[]>();
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async state(): Promise<ControlState> {
    return (await this.call('GET', '/state')).json<ControlState>();
  }

  async memory(): Promise<MemoryReport> {
    return (await this.call('GET', '/memory')).json<MemoryReport>();
  }
}
