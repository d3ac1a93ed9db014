// The platform's answer to repeated failed logins: once switched on, an account that failed
// maxFailures times in a row is refused with HTTP 429 until its lock ends.
export interface ThrottleSettings {
  maxFailures: number;
  lockSeconds: number;
}

export class LoginThrottle {
  private settingsValue: ThrottleSettings | null = null;
  private failures = new Map<string, { count: number; lockedUntilMs: number }>();

  get settings(): ThrottleSettings | null {
    return this.settingsValue;
  }

  configure(settings: ThrottleSettings | null): void {
    this.settingsValue = settings;
    this.failures.clear();
  }

  isLocked(key: string, nowMs: number): boolean {
    const entry = this.failures.get(key);
    if (!this.settingsValue || !entry || entry.lockedUntilMs === 0) return false;
    if (entry.lockedUntilMs > nowMs) return true;
    this.failures.delete(key);
    return false;
  }

  recordFailure(key: string, nowMs: number): void {
    if (!this.settingsValue) return;
    const entry = this.failures.get(key) ?? { count: 0, lockedUntilMs: 0 };
    entry.count += 1;
    if (entry.count >= this.settingsValue.maxFailures) {
      entry.lockedUntilMs = nowMs + this.settingsValue.lockSeconds * 1000;
    }
    this.failures.set(key, entry);
  }

  recordSuccess(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.settingsValue = null;
    this.failures.clear();
  }
}
