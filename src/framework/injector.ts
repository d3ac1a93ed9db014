/** A class (or an abstract class used as a token) whose instances a registry holds. */
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * The service locator: ready instances registered once by type and looked up by type.
 * It can be reset, which drops every registration.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, unknown>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, instance);
  }

  get<T>(token: Token<T>): T {
    if (!this.entries.has(token)) throw new Error(`${token.name} is not registered`);
    return this.entries.get(token) as T;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** Registration order, for diagnostics. */
  get registeredTokens(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  async reset(): Promise<void> {
    this.entries.clear();
  }
}

export const injector = new ServiceLocator();
