import { extendProducts } from '../data/catalogue';
import type { PlatformState } from '../state/platform_state';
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

export class ControlInputError extends Error {}

const OTHER_SIGNING_KEY = 'not-the-platform-signing-key';

function checkNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new ControlInputError(`"${name}" must be a number from ${min} to ${max}`);
  }
  return value;
}

// The control interface acting directly on the platform's state (same process).
export class PlatformControl extends ControlHelpers {
  constructor(private readonly platform: PlatformState) {
    super();
  }

  async addRule(definition: RuleDefinition): Promise<ControlRule> {
    return this.platform.rules.add(definition);
  }

  async throttleLogins(maxFailures: number, options: { lockSeconds?: number } = {}): Promise<void> {
    this.platform.throttle.configure({
      maxFailures: Math.round(checkNumber(maxFailures, 'maxFailures', 1, 1000)),
      lockSeconds: checkNumber(options.lockSeconds ?? 1800, 'lockSeconds', 1, 86400),
    });
  }

  async stopThrottlingLogins(): Promise<void> {
    this.platform.throttle.configure(null);
  }

  async rules(): Promise<ControlRule[]> {
    return this.platform.rules.list();
  }

  async removeRule(id: string): Promise<void> {
    if (!this.platform.rules.remove(id)) throw new ControlInputError(`no rule ${id}`);
  }

  async clearRules(): Promise<void> {
    this.platform.rules.clear();
  }

  async advanceClock(seconds: number): Promise<void> {
    this.platform.clock.advance(
      checkNumber(seconds, 'advanceSeconds', -10 * 365 * 86400, 10 * 365 * 86400),
    );
  }

  async setTokenLifetime(seconds: number): Promise<void> {
    this.platform.tokenLifetimeSeconds = Math.round(
      checkNumber(seconds, 'seconds', 1, 365 * 86400),
    );
  }

  async issueToken(login: string, options: IssueTokenOptions = {}): Promise<string> {
    const member = this.platform.world.members.find(
      (m) => m.login.toLowerCase() === String(login).toLowerCase(),
    );
    if (!member) throw new ControlInputError(`no member ${login}`);
    return this.platform.issueToken(member, {
      ...(options.expiresInSeconds !== undefined
        ? {
            expiresInSeconds: checkNumber(
              options.expiresInSeconds,
              'expiresInSeconds',
              -365 * 86400,
              365 * 86400,
            ),
          }
        : {}),
      ...(options.wrongSignature ? { signingKey: OTHER_SIGNING_KEY } : {}),
    });
  }

  async setCatalogueSize(size: number): Promise<void> {
    const wanted = Math.round(checkNumber(size, 'size', 1, 5000));
    this.platform.world.products = extendProducts(this.platform.world.products, wanted);
  }

  async requests(filter?: JournalFilter): Promise<JournalEntry[]> {
    return this.platform.journal.list(filter);
  }

  async clearRequests(): Promise<void> {
    this.platform.journal.clear();
  }

  async reset(): Promise<void> {
    this.platform.reset();
  }

  async state(): Promise<ControlState> {
    return {
      urls: { ...this.platform.urls },
      rules: this.platform.rules.list(),
      loginThrottle: this.platform.throttle.settings,
      clockOffsetSeconds: this.platform.clock.offsetSeconds,
      tokenLifetimeSeconds: this.platform.tokenLifetimeSeconds,
      lastSeq: this.platform.journal.lastSeq,
    };
  }

  async memory(): Promise<MemoryReport> {
    const { rss, heapUsed, heapTotal, external } = process.memoryUsage();
    return { rss, heapUsed, heapTotal, external, webSessions: this.platform.sessions.size };
  }
}
