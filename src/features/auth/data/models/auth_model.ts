import type { JsonMap } from '@/core/extensions/response_converter';
import { JwtProvider } from '@/core/providers/jwt_provider';
import { JsonReader } from '@/core/utils/json_reader';
import { Auth, type AuthFields } from '@/features/auth/domain/entities/auth';
import { instanceRegistry } from '@/framework/instance_registry';

/** The session built from a login answer and the platform's session cookie. */
export class AuthModel extends Auth {
  /**
   * "token" must be a text whose payload decodes; the claims fill the member's identity.
   * Any value of the wrong type throws, which fails the login.
   */
  static fromJson(json: JsonMap, phpSessionId: string): AuthModel {
    const answer = JsonReader.of('AuthModel', json);
    const tokenZelkor = answer.text('token');
    const refreshToken = answer.optionalText('refresh_token');
    return new AuthModel({
      tokenZelkor,
      refreshToken,
      phpSessionId,
      ...AuthModel._decodeJwtToken(tokenZelkor),
    });
  }

  private static _decodeJwtToken(token: string): AuthFields {
    const claims = JsonReader.of(
      'AuthModel token',
      instanceRegistry.find(JwtProvider).decode(token),
    );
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
