import { mainUri } from '../config/settings';
import { cookieJar } from '../platform/cookies';
import { SecureStorage } from './SecureStorage';

/** The backend's refresh cookie. */
export const REFRESH_COOKIE = 'jwt';

/**
 * What happens when a token renewal is refused: the root registers the return to the sign-in
 * page here at start, so the request path never imports a screen.
 */
let signInReturn: () => void = () => undefined;

export function setSignInReturn(fn: () => void): void {
  signInReturn = fn;
}

export function returnToSignIn(): void {
  signInReturn();
}

/**
 * Forgets everything that could sign the user in again: both stored tokens and, on native
 * platforms, the backend's refresh cookie in the native cookie store (the backend has no logout
 * call, so a cookie left there would renew the session on the next 401). Returns at once; the
 * deletes are applied in order before any later read of the store.
 */
export function forgetSession(): void {
  void SecureStorage.deleteSecureData('token');
  void SecureStorage.deleteSecureData('refreshToken');
  void cookieJar()
    .deleteCookie(mainUri, REFRESH_COOKIE)
    .catch(() => undefined);
}
