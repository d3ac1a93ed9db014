import type { JsonMap } from '@/core/extensions/response_converter';
import type { JwtProvider } from '@/core/providers/jwt_provider';
import { JsonReader } from '@/core/utils/json_reader';
import { Auth, type AuthFields } from '@/features/auth/domain/entities/auth';

/** The session built from a login answer and the platform's session cookie. */
export class AuthModel extends Auth {
  /**
   * "token" must be a text whose payload decodes; the claims fill the member's identity.
   * Any value of the wrong type throws, which fails the login. The token's expiry is read
   * here, once; its life starts now, when the app receives it (the device's clock, which
   * the expiry test reads too).
   */
  static fromJson(
    json: JsonMap,
    phpSessionId: string,
    jwtProvider: JwtProvider,
    receivedAt: Date = new Date(),
  ): AuthModel {
    const answer = JsonReader.of('AuthModel', json);
    const tokenZelkor = answer.text('token');
    const refreshToken = answer.optionalText('refresh_token');
    return new AuthModel({
      tokenZelkor,
      refreshToken,
      phpSessionId,
      ...AuthModel._decodeJwtToken(tokenZelkor, jwtProvider),
      tokenExpiration: Auth.readTokenExpiration(tokenZelkor, jwtProvider),
      tokenIssuedAt: receivedAt,
    });
  }

  private static _decodeJwtToken(token: string, jwtProvider: JwtProvider): AuthFields {
    const claims = JsonReader.of('AuthModel token', jwtProvider.decode(token));
    return {
      clientId: claims.optionalInteger('clientID'),
      id: claims.optionalInteger('id'),
      firstName: claims.optionalText('firstname'),
      lastName: claims.optionalText('lastname'),
      uuid: claims.optionalText('uuid'),
      baseUrl: claims.optionalText('baseUrl'),
    };
  }
}
