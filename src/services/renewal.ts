import { mainUri } from '../config/settings';
import { setRenewal } from './ApiHttp';
import { database } from './endpoints/sign-in';

/** Gives the request core its renewal call: the refresh row of the sign-in endpoints, on the backend. */
export function installRenewal(): void {
  setRenewal((refreshToken) => database.getAccessToken.call({ baseUrl: mainUri }, refreshToken));
}
