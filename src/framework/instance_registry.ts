import { Controller } from './controller';
import type { Token } from './injector';

type Entry = { instance: unknown; permanent: boolean; owner?: string };

/**
 * The framework's instance registry: objects put by type and found by type. An entry
 * put for a route (`owner`) is removed, and its controller closed, with that route;
 * a permanent entry is never removed nor replaced.
 */
export class InstanceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean; owner?: string } = {}): T {
    const existing = this.entries.get(token);
    if (existing) {
      // A permanent entry outlives every later put of its type.
      if (existing.permanent || existing.instance === instance) return existing.instance as T;
      this.remove(token);
    }
    this.entries.set(token, {
      instance,
      permanent: options.permanent ?? false,
      owner: options.owner,
    });
    if (instance instanceof Controller) instance.initOnce();
    return instance;
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} not found in the instance registry`);
    return entry.instance as T;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** Removes a non-permanent entry and closes it when it is a controller. */
  delete<T>(token: Token<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(token);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.remove(token);
    return true;
  }

  /** Removes every entry a route put. */
  deleteOwnedBy(owner: string): void {
    for (const [token, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.remove(token);
    }
  }

  /** Drops everything, permanent entries included (tests). */
  clear(): void {
    for (const token of [...this.entries.keys()]) this.remove(token);
  }

  private remove(token: Token<unknown>): void {
    const entry = this.entries.get(token);
    this.entries.delete(token);
    if (entry?.instance instanceof Controller) entry.instance.closeOnce();
  }
}

export const instanceRegistry = new InstanceRegistry();
