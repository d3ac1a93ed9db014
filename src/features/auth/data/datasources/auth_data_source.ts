import { Environment } from '@/config/environment';
import { ResponseConverter } from '@/core/extensions/response_converter';
import type { JwtProvider } from '@/core/providers/jwt_provider';
import { CancelToken } from '@/core/utils/cancel_token';
import type { HttpClient, HttpResponse } from '@/core/utils/http_client';
import { AuthModel } from '@/features/auth/data/models/auth_model';
import { WebviewAutoLoginModel } from '@/features/auth/data/models/webview_auto_login_model';

/** The login request's body, keys in the order the platform expects. */
export type LoginBody = {
  _username: string;
  _password: string;
  _clientId: string | null;
};

/** The partner platform's login request. */
export class AuthDataSource {
  readonly sessionIdPattern = /^PHPSESSID=([a-zA-Z0-9]+);.*$/;
  readonly cookieHeader = 'set-cookie';
  /** Browsers hide Set-Cookie from scripts; the platform repeats it in this exposed header. */
  readonly exposedCookieHeader = 'x-set-cookie';

  constructor(
    private readonly httpClient: HttpClient,
    /** Reads the claims and the expiry of the answer's token. */
    private readonly jwtProvider: JwtProvider,
  ) {}

  /** Sends one login; `cancelLoginTOken`, the attempt's own handle, aborts this request only. */
  async login(
    body: LoginBody,
    cancelLoginTOken: CancelToken = new CancelToken(),
  ): Promise<HttpResponse<AuthModel>> {
    const response = await this.httpClient.post(`${Environment.zelkorApiUrl}/api-2/login`, body, {
      signal: cancelLoginTOken.signal,
    });
    const phpSessionId = this._getPhpSessionId(response);
    return ResponseConverter.convertMapToObject(response, (json) =>
      AuthModel.fromJson(json, phpSessionId, this.jwtProvider),
    );
  }

  /**
   * The one-time auto-login address: a POST without body, with the bearer header and the
   * platform's session cookie (sent even when the session holds no id).
   */
  async postUrlWithAutologin(
    authorization: string,
    phpSessionId: string,
  ): Promise<HttpResponse<WebviewAutoLoginModel>> {
    const response = await this.httpClient.post(
      `${Environment.zelkorApiUrl}/api-2/users/autologin-url`,
      undefined,
      { headers: { AuthorizationApi2: authorization, Cookie: `PHPSESSID=${phpSessionId}` } },
    );
    return ResponseConverter.convertMapToObject(response, (json) =>
      WebviewAutoLoginModel.fromJson(json),
    );
  }

  _getPhpSessionId(response: HttpResponse): string {
    const values = this.cookieValues(response, this.cookieHeader);
    const candidates =
      values.length > 0 ? values : this.cookieValues(response, this.exposedCookieHeader);
    const cookie = candidates.find((value) => value.includes('PHPSESSID')) ?? '';
    return this.sessionIdPattern.exec(cookie)?.[1] ?? '';
  }

  private cookieValues(response: HttpResponse, name: string): string[] {
    const headers = response.headers as Record<string, unknown> & { get?: (n: string) => unknown };
    const raw = typeof headers?.get === 'function' ? headers.get(name) : headers?.[name];
    if (Array.isArray(raw))
      return raw.filter((value): value is string => typeof value === 'string');
    if (typeof raw === 'string' && raw.length > 0) return [raw];
    return [];
  }
}
