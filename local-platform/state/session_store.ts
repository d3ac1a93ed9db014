import { randomBytes } from 'node:crypto';

import type { WebServerName } from '../core/server_names';

export interface WebSession {
  id: string;
  server: WebServerName;
  memberId: number;
}

export type CodeUse =
  { ok: true; memberId: number } | { ok: false; reason: 'unknown' | 'expired' | 'used' };

// Bounded, so that a benchmark's thousands of logins do not grow the process for ever.
const MAX_SESSIONS = 20000;
const MAX_CODES = 20000;

// Letters and digits only, like the platform's PHP session ids.
export function randomId(length: number): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(length);
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[bytes[i] % alphabet.length];
  return out;
}

// Web sessions of the three web servers and the one-time auto-login codes.
export class SessionStore {
  private sessions = new Map<string, WebSession>();
  private codes = new Map<string, { memberId: number; expiresMs: number; used: boolean }>();

  private key(server: WebServerName, id: string): string {
    return `${server}:${id}`;
  }

  create(server: WebServerName, memberId: number): WebSession {
    const session = { id: randomId(26), server, memberId };
    this.sessions.set(this.key(server, session.id), session);
    if (this.sessions.size > MAX_SESSIONS) {
      const oldest = this.sessions.keys().next().value;
      if (oldest !== undefined) this.sessions.delete(oldest);
    }
    return session;
  }

  get(server: WebServerName, id: string | undefined): WebSession | undefined {
    return id ? this.sessions.get(this.key(server, id)) : undefined;
  }

  remove(server: WebServerName, id: string | undefined): void {
    if (id) this.sessions.delete(this.key(server, id));
  }

  createCode(memberId: number, expiresMs: number): string {
    const code = randomBytes(24).toString('hex');
    this.codes.set(code, { memberId, expiresMs, used: false });
    if (this.codes.size > MAX_CODES) {
      const oldest = this.codes.keys().next().value;
      if (oldest !== undefined) this.codes.delete(oldest);
    }
    return code;
  }

  consumeCode(code: string | null, nowMs: number): CodeUse {
    const entry = code ? this.codes.get(code) : undefined;
    if (!entry) return { ok: false, reason: 'unknown' };
    if (entry.used) return { ok: false, reason: 'used' };
    if (entry.expiresMs <= nowMs) return { ok: false, reason: 'expired' };
    entry.used = true;
    return { ok: true, memberId: entry.memberId };
  }

  get size(): number {
    return this.sessions.size;
  }

  clear(): void {
    this.sessions.clear();
    this.codes.clear();
  }
}
