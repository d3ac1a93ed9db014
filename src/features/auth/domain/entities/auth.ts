import { JsonReader } from '@/core/utils/json_reader';

export type AuthFields = {
  /** The partner platform's bearer token, a JWT. */
  readonly tokenZelkor?: string;
  readonly refreshToken?: string;
  /** The company's numeric id on the partner platform. */
  readonly clientId?: number;
  /** The member's numeric id on the partner platform. */
  readonly id?: number;
  readonly uuid?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** The base address claim of the token. */
  readonly baseUrl?: string;
  /** The value of the platform's session cookie. */
  readonly phpSessionId?: string;
  /**
   * When the token expires: read from it once, when the session is built from the login
   * answer or restored; absent without a token or when the token cannot be read.
   */
  readonly tokenExpiration?: Date;
  /**
   * Where the token's life starts: the moment the app received it from a login, or its
   * issue claim when restored; absent when unknown. With the expiry it gives the lifetime.
   */
  readonly tokenIssuedAt?: Date;
};

/** Reads a token's expiry claim (and its other claims); fails on a token it cannot read. */
export type TokenExpiryReader = {
  getExpirationDate(token: string): Date;
  decode?(token: string): Record<string, unknown>;
};

/** The device map of a session: every key present, an absent field as null. */
export type AuthMap = {
  tokenZelkor: string | null;
  refreshToken: string | null;
  clientId: number | null;
  id: number | null;
  uuid: string | null;
  firstName: string | null;
  lastName: string | null;
  baseUrl: string | null;
  phpSessionId: string | null;
};

/** The signed-in session: the partner platform's tokens and the member's identity. */
export class Auth implements AuthFields {
  readonly tokenZelkor?: string;
  readonly refreshToken?: string;
  readonly clientId?: number;
  readonly id?: number;
  readonly uuid?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly baseUrl?: string;
  readonly phpSessionId?: string;
  readonly tokenExpiration?: Date;
  readonly tokenIssuedAt?: Date;

  constructor(fields: AuthFields = {}) {
    this.tokenZelkor = fields.tokenZelkor;
    this.refreshToken = fields.refreshToken;
    this.clientId = fields.clientId;
    this.id = fields.id;
    this.uuid = fields.uuid;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.baseUrl = fields.baseUrl;
    this.phpSessionId = fields.phpSessionId;
    this.tokenExpiration = fields.tokenExpiration;
    this.tokenIssuedAt = fields.tokenIssuedAt;
  }

  /** No session: every field absent. */
  static readonly empty = new Auth();

  /**
   * True without a token, with a token whose expiry could not be read, and once `now` is
   * strictly after the token's expiry less the margin: `marginMinutes`, or half the token's
   * lifetime when the token lives no longer than `marginMinutes`.
   */
  isExpired(now: Date, marginMinutes: number): boolean {
    if (this.tokenZelkor === undefined || this.tokenExpiration === undefined) return true;
    return now.getTime() > this.tokenExpiration.getTime() - this.marginMs(marginMinutes);
  }

  /**
   * A token that lives no longer than the margin would count as expired the moment it
   * arrives, and every new login would be spent at once; such a token is renewed halfway
   * through its life instead, which still leaves it the other half to serve requests.
   */
  private marginMs(marginMinutes: number): number {
    const margin = marginMinutes * 60_000;
    if (this.tokenIssuedAt === undefined || this.tokenExpiration === undefined) return margin;
    const lifetime = this.tokenExpiration.getTime() - this.tokenIssuedAt.getTime();
    if (lifetime <= 0 || lifetime > margin) return margin;
    return lifetime / 2;
  }

  /**
   * The same session with its token's expiry and issue claims read by `jwt` (absent when
   * unreadable), as a restore builds it.
   */
  withTokenExpirationFrom(jwt: TokenExpiryReader): Auth {
    return new Auth({
      ...this,
      tokenExpiration: Auth.readTokenExpiration(this.tokenZelkor, jwt),
      tokenIssuedAt: Auth.readTokenIssuedAt(this.tokenZelkor, jwt),
    });
  }

  /** A token's issue claim ("iat"), absent without a token or when it cannot be read. */
  static readTokenIssuedAt(token: string | undefined, jwt: TokenExpiryReader): Date | undefined {
    if (token === undefined || jwt.decode === undefined) return undefined;
    try {
      const iat = jwt.decode(token).iat;
      return typeof iat === 'number' && Number.isFinite(iat) ? new Date(iat * 1000) : undefined;
    } catch {
      return undefined;
    }
  }

  /** A token's expiry, absent without a token or when `jwt` cannot read it. */
  static readTokenExpiration(token: string | undefined, jwt: TokenExpiryReader): Date | undefined {
    if (token === undefined) return undefined;
    try {
      return jwt.getExpirationDate(token);
    } catch {
      // An unreadable token cannot authenticate anything: the session counts as expired.
      return undefined;
    }
  }

  toMap(): AuthMap {
    return {
      tokenZelkor: this.tokenZelkor ?? null,
      refreshToken: this.refreshToken ?? null,
      clientId: this.clientId ?? null,
      id: this.id ?? null,
      uuid: this.uuid ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      baseUrl: this.baseUrl ?? null,
      phpSessionId: this.phpSessionId ?? null,
    };
  }

  /** Reads a stored session map; a value of the wrong type raises `JsonFormatError`. */
  static fromMap(value: unknown): Auth {
    const map = JsonReader.of('Auth', value);
    return new Auth({
      tokenZelkor: map.optionalText('tokenZelkor'),
      refreshToken: map.optionalText('refreshToken'),
      clientId: map.optionalInteger('clientId'),
      id: map.optionalInteger('id'),
      uuid: map.optionalText('uuid'),
      firstName: map.optionalText('firstName'),
      lastName: map.optionalText('lastName'),
      baseUrl: map.optionalText('baseUrl'),
      phpSessionId: map.optionalText('phpSessionId'),
    });
  }
}
