import { isServerName, type ServerName } from '../core/server_names';
import type { ControlRule, HttpMethod, RuleAction, RuleDefinition } from '../control/control_types';

export class InvalidRuleError extends Error {}

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', '*'];

// What the matching rules of one request ask for.
export interface RuleOutcome {
  delayMs: number;
  override?: Exclude<RuleAction, { type: 'delay' } | { type: 'wrongType' }>;
  wrongType?: Extract<RuleAction, { type: 'wrongType' }>;
  ruleIds: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function patternToRegExp(path: string): RegExp {
  const source = path
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

function checkAction(value: unknown): RuleAction {
  if (!isRecord(value)) throw new InvalidRuleError('"action" must be an object');
  switch (value.type) {
    case 'status': {
      const status = value.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new InvalidRuleError('"status" must be a whole number from 200 to 599');
      }
      return value.body === undefined
        ? { type: 'status', status }
        : { type: 'status', status, body: value.body };
    }
    case 'delay': {
      const ms = value.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120000) {
        throw new InvalidRuleError('"ms" must be a number of milliseconds from 0 to 120000');
      }
      return { type: 'delay', ms };
    }
    case 'notJson': {
      const { status, contentType, text } = value;
      if (status !== undefined && (typeof status !== 'number' || status < 200 || status > 599)) {
        throw new InvalidRuleError('"status" must be from 200 to 599');
      }
      if (contentType !== undefined && typeof contentType !== 'string')
        throw new InvalidRuleError('"contentType" must be text');
      if (text !== undefined && typeof text !== 'string')
        throw new InvalidRuleError('"text" must be text');
      return { type: 'notJson', status, contentType, text };
    }
    case 'wrongType': {
      if (value.field !== undefined && typeof value.field !== 'string')
        throw new InvalidRuleError('"field" must be text');
      return {
        type: 'wrongType',
        field: value.field,
        ...('value' in value ? { value: value.value } : {}),
      };
    }
    case 'noContent':
      return { type: 'noContent' };
    case 'drop':
      return { type: 'drop' };
    default:
      throw new InvalidRuleError(
        '"action.type" must be one of status, delay, notJson, wrongType, noContent, drop',
      );
  }
}

// Checks a rule that came over HTTP (or from a test) and gives it back typed.
export function checkRuleDefinition(value: unknown): RuleDefinition {
  if (!isRecord(value)) throw new InvalidRuleError('a rule must be a JSON object');
  const method = typeof value.method === 'string' ? value.method.toUpperCase() : value.method;
  if (!METHODS.includes(method as HttpMethod))
    throw new InvalidRuleError(`"method" must be one of ${METHODS.join(', ')}`);
  if (typeof value.path !== 'string' || !value.path.startsWith('/'))
    throw new InvalidRuleError('"path" must start with "/"');
  if (value.server !== undefined && !isServerName(value.server)) {
    throw new InvalidRuleError('"server" must be gateway, zelkor, tavikSite or jorundSite');
  }
  if (
    value.times !== undefined &&
    (typeof value.times !== 'number' || !Number.isInteger(value.times) || value.times < 1)
  ) {
    throw new InvalidRuleError('"times" must be a whole number of at least 1');
  }
  return {
    method: method as HttpMethod,
    path: value.path,
    ...(value.server !== undefined ? { server: value.server as ServerName } : {}),
    ...(value.times !== undefined ? { times: value.times as number } : {}),
    action: checkAction(value.action),
  };
}

interface StoredRule {
  rule: ControlRule;
  pattern: RegExp;
}

// The failure modes switched on by the tests, matched by method and path.
export class ControlRules {
  private stored: StoredRule[] = [];
  private nextId = 1;

  add(input: RuleDefinition): ControlRule {
    const definition = checkRuleDefinition(input);
    const rule: ControlRule = {
      ...definition,
      id: `rule-${this.nextId++}`,
      hits: 0,
      remaining: definition.times ?? null,
    };
    this.stored.push({ rule, pattern: patternToRegExp(definition.path) });
    return { ...rule };
  }

  list(): ControlRule[] {
    return this.stored.map(({ rule }) => ({ ...rule }));
  }

  remove(id: string): boolean {
    const before = this.stored.length;
    this.stored = this.stored.filter(({ rule }) => rule.id !== id);
    return this.stored.length !== before;
  }

  clear(): void {
    this.stored = [];
  }

  get isEmpty(): boolean {
    return this.stored.length === 0;
  }

  // Finds the rules for one request and counts them as used. Delays add up; the first rule
  // that replaces the answer wins, and a type change applies only to a real answer.
  take(server: ServerName, method: string, rawPath: string): RuleOutcome {
    const outcome: RuleOutcome = { delayMs: 0, ruleIds: [] };
    if (this.stored.length === 0) return outcome;
    let decoded = rawPath;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      // keep the raw form
    }
    const used: StoredRule[] = [];
    for (const entry of this.stored) {
      const { rule } = entry;
      if (rule.server && rule.server !== server) continue;
      if (rule.method !== '*' && rule.method !== method) continue;
      if (!entry.pattern.test(rawPath) && !entry.pattern.test(decoded)) continue;
      const action = rule.action;
      if (action.type === 'delay') {
        outcome.delayMs += action.ms;
        used.push(entry);
      } else if (action.type === 'wrongType') {
        if (!outcome.wrongType && !outcome.override) {
          outcome.wrongType = action;
          used.push(entry);
        }
      } else if (!outcome.override) {
        outcome.override = action;
        used.push(entry);
      }
    }
    // A replaced answer has no fields to retype.
    const applied = outcome.override
      ? used.filter(({ rule }) => rule.action.type !== 'wrongType')
      : used;
    if (outcome.override) outcome.wrongType = undefined;
    for (const entry of applied) {
      entry.rule.hits += 1;
      if (entry.rule.remaining !== null) entry.rule.remaining -= 1;
      outcome.ruleIds.push(entry.rule.id);
    }
    this.stored = this.stored.filter(({ rule }) => rule.remaining === null || rule.remaining > 0);
    return outcome;
  }
}
