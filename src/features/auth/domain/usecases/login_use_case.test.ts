import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

import { LoginUseCase } from './login_use_case';
import { RequestParamsLogin } from './request_params_login';

const session = new Auth({ tokenZelkor: 'header.payload.signature', uuid: 'u-1' });

/** A repository whose login answers when the test says so; it records every write. */
function fakeRepository(
  options: { saveAuth?: () => Promise<void>; saveCredentials?: () => Promise<void> } = {},
) {
  const writes: string[] = [];
  let answer: (state: DataState<Auth>) => void = () => undefined;
  const repository = {
    login: jest.fn(
      () =>
        new Promise<DataState<Auth>>((resolve) => {
          answer = resolve;
        }),
    ),
    saveAuthenticationToLocal: jest.fn(async (auth: Auth) => {
      writes.push(`session ${auth.uuid}`);
      await options.saveAuth?.();
    }),
    saveUserCredentials: jest.fn(async (login: string, password: string) => {
      writes.push(`credentials ${login}/${password}`);
      await options.saveCredentials?.();
    }),
  };
  return {
    useCase: new LoginUseCase(repository as unknown as AuthRepository),
    writes,
    answer: (state: DataState<Auth>) => answer(state),
  };
}

const params = () =>
  new RequestParamsLogin({
    username: 'claire',
    password: 's3cret-Pass',
    clientId: 'QV1',
    accountType: EnumAccountType.jorund,
  });

describe('LoginUseCase', () => {
  it('stores the session, then the credentials, and gives the success back', async () => {
    const { useCase, writes, answer } = fakeRepository();
    const pending = useCase.call({ params: params() });
    const success = new DataSuccess(session);
    answer(success);
    await expect(pending).resolves.toBe(success);
    expect(writes).toEqual(['session u-1', 'credentials claire/s3cret-Pass']);
  });

  it('gives a refusal back unchanged and stores nothing', async () => {
    const { useCase, writes, answer } = fakeRepository();
    const pending = useCase.call({ params: params() });
    const refused = new DataFailed<Auth>(new HttpClientError({ type: 'response' }));
    answer(refused);
    await expect(pending).resolves.toBe(refused);
    expect(writes).toEqual([]);
  });

  it('turns a success that arrives after its attempt was cancelled into a cancellation, storing nothing', async () => {
    const { useCase, writes, answer } = fakeRepository();
    const attempt = params();
    const pending = useCase.call({ params: attempt });
    attempt.cancelLoginTOken.cancel();
    answer(new DataSuccess(session));
    const state = await pending;
    expect(state).toBeInstanceOf(DataFailed);
    expect(state.error).toBeInstanceOf(HttpClientError);
    expect(state.error?.type).toBe('cancel');
    expect(writes).toEqual([]);
  });

  it.each([
    [
      'the session',
      { saveAuth: () => Promise.reject(new Error('secure store locked')) },
      ['session u-1'],
    ],
    [
      'the credentials',
      { saveCredentials: () => Promise.reject(new Error('secure store locked')) },
      ['session u-1', 'credentials claire/s3cret-Pass'],
    ],
  ])(
    'raises a device-store error while storing %s to the caller',
    async (_, failing, expectedWrites) => {
      const { useCase, writes, answer } = fakeRepository(failing);
      const pending = useCase.call({ params: params() });
      answer(new DataSuccess(session));
      await expect(pending).rejects.toThrow('secure store locked');
      expect(writes).toEqual(expectedWrites);
    },
  );
});
