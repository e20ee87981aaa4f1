import { jwtDecode } from 'jwt-decode';
import { transport, type Transport, type TransportRequest, type TransportResponse } from '../platform/http';
import { SecureStorage } from './SecureStorage';
import { forgetSession, returnToSignIn } from './session';

/**
 * Renewals one request may start. One is enough: the renewal returns a brand-new access token,
 * so a 401 on the repeated request is the backend refusing this request itself (an offer on an
 * advert no longer in use, say), and renewing again could only loop. The caller then receives
 * that last 401 as the refusal it is.
 */
export const MAX_RENEWALS_PER_REQUEST = 1;

/** The backend's answer to a renewal: 200 with the new access token as its body, or a refusal. */
export interface RenewalAnswer {
  statusCode: number;
  body?: unknown;
}

/** Asks the backend for a new access token with the refresh token (null where the browser holds it as a cookie). */
export type Renewal = (refreshToken: string | null) => Promise<RenewalAnswer>;

/**
 * The renewal call, registered by the root at start: the endpoint rows send through this client,
 * so the client itself imports none of them.
 */
let renewal: Renewal | null = null;

export function setRenewal(fn: Renewal): void {
  renewal = fn;
}

/** A new request with the same method, URL, a copy of the headers and the same body. */
export function copyRequest(request: TransportRequest): TransportRequest {
  return {
    method: request.method,
    url: request.url,
    headers: request.headers.map(([n, v]) => [n, v]),
    body: request.body,
  };
}

function withAuthorization(request: TransportRequest, token: string | null): TransportRequest {
  const headers = request.headers.filter(([name]) => name.toLowerCase() !== 'authorization');
  headers.push(['Authorization', `Bearer ${token}`]);
  return { ...request, headers };
}

/**
 * Whether a request carried an access token that had run out by the device's clock: then its 401
 * is the backend refusing the token, not the request.
 */
export function carriedExpiredToken(request: TransportRequest, now = Date.now()): boolean {
  const header = request.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '';
  const token = /^Bearer (.+)$/.exec(header)?.[1];
  if (!token || token === 'null') return false;
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && exp * 1000 <= now;
  } catch {
    return false;
  }
}

/**
 * The app-wide client: adds the stored bearer token and renews it when the backend answers 401.
 * A request sent without a token ("Bearer null": signed out, or a call that needs none) is never
 * renewed: its 401 is the backend's answer to it, and a renewal there could only bring back a
 * session that was ended (the browser keeps its HttpOnly refresh cookie after logout).
 */
export class InterceptorClient {
  constructor(private readonly _inner: () => Transport = transport) {}

  async send(request: TransportRequest, renewalsLeft = MAX_RENEWALS_PER_REQUEST): Promise<TransportResponse> {
    const token = await SecureStorage.getToken('token');
    const response = await this._inner().send(withAuthorization(request, token));
    if (response.status !== 401 || renewalsLeft <= 0 || !token) return response;

    const renewed = await this.renew();
    return renewed === null
      ? response
      : this.send(withAuthorization(copyRequest(request), renewed), renewalsLeft - 1);
  }

  /**
   * Renews the access token: stores the new one and gives it, or, when the renewal is refused,
   * ends the session, returns to the sign-in page and gives null.
   */
  async renew(): Promise<string | null> {
    if (!renewal) throw new Error('token renewal is not registered');
    const refreshToken = await SecureStorage.getToken('refreshToken');
    const renewed = await renewal(refreshToken);
    if (renewed.statusCode === 200) {
      if (typeof renewed.body !== 'string') throw new TypeError('Yenilenen erişim belirteci metin değil');
      void SecureStorage.saveToken('token', renewed.body);
      return renewed.body;
    }
    forgetSession();
    returnToSignIn();
    return null;
  }

  private _background: Promise<unknown> | null = null;

  /**
   * A request sent past this client (a one-off write, an upload) was answered 401. When the
   * access token it carried had run out, the session is renewed in the background (one renewal
   * however many such answers arrive) and nothing is sent again: the caller reports the
   * failure, and the user's next try carries the new token. Returns whether that was the case.
   */
  renewAfterRefusal(request: TransportRequest): boolean {
    if (!carriedExpiredToken(request)) return false;
    this._background ??= this.renew()
      .catch(() => null)
      .finally(() => {
        this._background = null;
      });
    return true;
  }

  /** Waits for a renewal started in the background, so a request built now reads its token. */
  async settled(): Promise<void> {
    await this._background;
  }
}

/** Holds the one app-wide client, created on first use and never closed. */
export class ApiHttp {
  private static _client: InterceptorClient | null = null;

  static get client(): InterceptorClient {
    if (!ApiHttp._client) ApiHttp._client = new InterceptorClient();
    return ApiHttp._client;
  }
}
