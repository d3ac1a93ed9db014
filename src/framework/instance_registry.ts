import { Controller } from './controller';
import type { Token } from './injector';

type Entry = {
  instance?: unknown;
  /** Builds the instance at its first lookup (a lazy put). */
  factory?: () => unknown;
  permanent: boolean;
};

/** Where objects are put and found by type; a lookup that finds nothing here asks the parent. */
export abstract class InstanceScope {
  protected readonly entries = new Map<Token<unknown>, Entry>();

  protected constructor(readonly parent: InstanceScope | undefined) {}

  /** Puts an instance; a controller's init step runs at once. */
  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(token);
    if (existing) {
      // A permanent entry outlives every later put of its type.
      if (existing.permanent || existing.instance === instance) return this.instanceOf(token);
      this.remove(token);
    }
    this.entries.set(token, { instance, permanent: options.permanent ?? false });
    if (instance instanceof Controller) instance.initOnce();
    return instance;
  }

  /** Registers how to build an instance: built, and its init step run, at its first lookup. */
  lazyPut<T>(token: Token<T>, factory: () => T): void {
    const existing = this.entries.get(token);
    if (existing?.permanent) return;
    if (existing) this.remove(token);
    this.entries.set(token, { factory, permanent: false });
  }

  /** The nearest instance of the type: this scope's own, else its parent's, and so on. */
  find<T>(token: Token<T>): T {
    for (let scope: InstanceScope | undefined = this; scope; scope = scope.parent) {
      if (scope.entries.has(token)) return scope.instanceOf(token);
    }
    throw new Error(`${token.name} not found in the instance registry`);
  }

  /** Whether this scope or one above it holds the type. */
  isRegistered<T>(token: Token<T>): boolean {
    for (let scope: InstanceScope | undefined = this; scope; scope = scope.parent) {
      if (scope.entries.has(token)) return true;
    }
    return false;
  }

  /** Removes this scope's non-permanent entry of the type and closes it when it is a controller. */
  delete<T>(token: Token<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(token);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.remove(token);
    return true;
  }

  protected removeAll(): void {
    // The last put goes first: a controller may still use what was put before it.
    for (const token of [...this.entries.keys()].reverse()) this.remove(token);
  }

  // Only called for a token this scope holds.
  private instanceOf<T>(token: Token<T>): T {
    const entry = this.entries.get(token)!;
    if (entry.factory) {
      const build = entry.factory;
      entry.factory = undefined;
      entry.instance = build();
      if (entry.instance instanceof Controller) entry.instance.initOnce();
    }
    return entry.instance as T;
  }

  private remove(token: Token<unknown>): void {
    const entry = this.entries.get(token);
    this.entries.delete(token);
    if (entry?.instance instanceof Controller) entry.instance.closeOnce();
  }
}

/**
 * What one page's bindings put. It belongs to that page: two pages of one route each have
 * their own, and closing the page removes its entries and closes its controllers. Lookups
 * fall through to the page that hosts this one (a tab's page finds the home page's
 * controllers), then to the process-wide registry.
 */
export class PageInstances extends InstanceScope {
  #closed = false;

  constructor(
    parent: InstanceScope,
    /** The page's route key, for diagnostics. */
    readonly pageKey: string,
  ) {
    super(parent);
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  override put<T>(token: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    if (this.#closed) throw new Error(`Page ${this.pageKey} is closed: ${token.name} not put`);
    return super.put(token, instance, options);
  }

  /** Removes everything the page put; its controllers' close steps run. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.removeAll();
  }
}

/**
 * The framework's process-wide instance registry: what start-up registers (permanent or
 * not) lives here for the life of the process. Pages put their own objects in their
 * `PageInstances`, never here.
 */
export class InstanceRegistry extends InstanceScope {
  constructor() {
    super(undefined);
  }

  /** Opens the scope of a page hosted in `parent` (this registry for a root page). */
  openPage(pageKey: string, parent: InstanceScope = this): PageInstances {
    return new PageInstances(parent, pageKey);
  }

  /** Drops everything, permanent entries included (tests). */
  clear(): void {
    this.removeAll();
  }
}

export const instanceRegistry = new InstanceRegistry();
