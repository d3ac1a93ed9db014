import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { HttpClientError } from '@/core/errors/http_client_error';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { WebviewAutoLogin } from '@/features/auth/domain/entities/webview_auto_login';
import type { WebviewController } from '@/platform/webview/webview';

import { buildControllerMain } from './controller_main_fixture';

const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');

/** A token that expires `minutes` from now (negative: already expired). */
export function tokenExpiringIn(minutes: number): string {
  const exp = Math.floor(Date.now() / 1000) + minutes * 60;
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ id: 7, exp })}.c2lnbmF0dXJl`;
}

export const ZELKOR = 'https://shop.zelkor.test';
export const COMPANY = 'https://co.example.com';

/**
 * The session controller holding a member of the given edition, signed in with a token
 * valid for two hours (or `expired`), the company's site at `COMPANY`.
 */
export function signedInControllerMain(
  accountType: EnumAccountType,
  options: { expired?: boolean; phpSessionId?: string } = {},
) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  const token = tokenExpiringIn(options.expired ? -5 : 120);
  controllerMain.signIn(
    new Auth({
      tokenZelkor: token,
      id: 7,
      phpSessionId: 'phpSessionId' in options ? options.phpSessionId : 'sess42',
    }).withTokenExpirationFrom(new JwtProviderImpl()),
  );
  controllerMain.identifyCompany(
    new CompanyDomain({ companyId: 'ACME', domain: COMPANY, accountType }),
  );
  return { controllerMain, token };
}

/** An auto-login use case whose answers the test gives, one per call. */
export function scriptedAutoLogin() {
  const calls: { resolve: (state: DataState<WebviewAutoLogin>) => void; auth: Auth }[] = [];
  const useCase = {
    call: jest.fn(
      ({ params }: { params: Auth }) =>
        new Promise<DataState<WebviewAutoLogin>>((resolve) =>
          calls.push({ resolve, auth: params }),
        ),
    ),
  };
  const succeed = (index: number, url: string) =>
    calls[index].resolve(new DataSuccess(new WebviewAutoLogin(url)));
  const fail = (index: number) =>
    calls[index].resolve(
      new DataFailed(new HttpClientError({ type: 'response', error: 'refused' })),
    );
  return { useCase, calls, succeed, fail };
}

export type FakeWebviewPage = WebviewController & {
  current: string | undefined;
  loadUrl: jest.Mock<Promise<void>, [string]>;
  reload: jest.Mock<Promise<void>, []>;
  getUrl: jest.Mock<Promise<string | undefined>, []>;
  injectScript: jest.Mock<Promise<void>, [string]>;
};

/** A page handle that records what it is asked; `current` is the address it reports. */
export function fakeWebviewPage(current?: string): FakeWebviewPage {
  const page: FakeWebviewPage = {
    current,
    loadUrl: jest.fn(async (url: string) => {
      page.current = url;
    }),
    reload: jest.fn(async () => undefined),
    getUrl: jest.fn(async () => page.current),
    injectScript: jest.fn(async (_source: string) => undefined),
  };
  return page;
}
