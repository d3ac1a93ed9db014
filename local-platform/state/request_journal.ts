import type { JournalEntry, JournalFilter } from '../control/control_types';

const SECRET_FIELDS = new Set(['_password', 'password', 'plainPassword', 'token', 'refresh_token']);
const SECRET_QUERY = new Set(['bearer', 'token', 'code']);

// "Bearer abc" gives "Bearer ***", "Bearer " stays as it is: the shape without the secret.
export function maskAuthorization(value: string): string {
  const match = /^(\S+ )(.*)$/.exec(value);
  if (match) return `${match[1]}${match[2] ? '***' : ''}`;
  return value ? '***' : '';
}

export function maskCookie(value: string): string {
  return value
    .split(';')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      return `${pair.slice(0, at + 1)}${pair.slice(at + 1).trim() ? '***' : ''}`;
    })
    .join(';');
}

export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [
        key,
        SECRET_FIELDS.has(key) && v ? '***' : maskBody(v),
      ]),
    );
  }
  return value;
}

export function maskQuery(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of query) out[key] = SECRET_QUERY.has(key) && value ? '***' : value;
  return out;
}

export function maskHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    if (name === 'authorizationapi2' || name === 'authorizationjwt' || name === 'authorization') {
      out[name] = maskAuthorization(value);
    } else if (name === 'cookie') out[name] = maskCookie(value);
    else out[name] = value;
  }
  return out;
}

const LIMIT = 1000;

// The last requests the servers received, for tests that check what the app sent.
export class RequestJournal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  get lastSeq(): number {
    return this.seq;
  }

  add(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(filter: JournalFilter = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (!filter.server || e.server === filter.server) &&
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path || e.path === filter.path) &&
        (filter.sinceSeq === undefined || e.seq > filter.sinceSeq),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
