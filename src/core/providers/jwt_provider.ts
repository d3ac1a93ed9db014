import { jwtDecode } from 'jwt-decode';

/** A text that is not a well-formed token, or a token without the claim asked for. */
export class JwtFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'JwtFormatError';
  }
}

export type JwtClaims = Record<string, unknown>;

/** Reads a token's claims. Both operations throw `JwtFormatError` on a malformed token. */
export abstract class JwtProvider {
  abstract decode(token: string): JwtClaims;
  abstract getExpirationDate(token: string): Date;
}

export class JwtProviderImpl extends JwtProvider {
  decode(token: string): JwtClaims {
    try {
      const claims = jwtDecode<JwtClaims>(token);
      if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
        throw new JwtFormatError('Token payload is not an object');
      }
      return claims;
    } catch (raised) {
      if (raised instanceof JwtFormatError) throw raised;
      throw new JwtFormatError('Invalid token', { cause: raised });
    }
  }

  getExpirationDate(token: string): Date {
    const exp = this.decode(token).exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      throw new JwtFormatError('Token has no numeric "exp" claim');
    }
    return new Date(exp * 1000);
  }
}
