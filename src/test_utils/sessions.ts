// Test fixtures: sessions whose token expires at a chosen time, and a reconnection
// controller for tests that never reconnect.
import type { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { Auth, type AuthFields } from '@/features/auth/domain/entities/auth';

const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned token whose expiry claim is `minutes` from now (in the past when negative). */
export function tokenExpiringIn(minutes: number): string {
  const exp = Math.floor(Date.now() / 1000) + minutes * 60;
  return `${base64Url({ alg: 'HS256' })}.${base64Url({ exp })}.c2ln`;
}

/** A session as the login or the restore builds it, its token expiring in `minutes`. */
export function sessionExpiringIn(minutes: number, fields: AuthFields = {}): Auth {
  return new Auth({ ...fields, tokenZelkor: tokenExpiringIn(minutes) }).withTokenExpirationFrom(
    new JwtProviderImpl(),
  );
}

const noReconnection = {
  call: async (): Promise<never> => {
    throw new Error('This test does not reconnect');
  },
};

/** A reconnection controller over `controllerMain` that fails if it is asked to log in. */
export function reconnectionControllerOver(
  controllerMain: ControllerMain,
  navigator?: ConstructorParameters<typeof ReconnectionController>[4],
): ReconnectionController {
  return new ReconnectionController(
    controllerMain,
    noReconnection,
    noReconnection,
    { getUserGdprConsentUseCase: noReconnection, clearLocalAuthUseCase: noReconnection },
    navigator,
  );
}
