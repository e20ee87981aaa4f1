/*
 * Describes the calls around a session as endpoint rows, each pairing a request with a map from
 * status to what the caller gets: the decoded body, the raw text or the status alone. Four of them
 * set token to false; the renewal does not, and its headers function receives the token. Sign-in
 * and renewal share one schema, as both answer with a bare JSON string.
 */
import * as v from 'valibot';
import { endpoint, JSON_CONTENT_TYPE, p } from '../endpoint';

/** The access token: the JSON body of the sign-in and of the renewal is one JSON text. */
const AccessTokenSchema = v.string();

/** Sign-in life cycle: sign-in, registration, version gate, reset mail and token renewal. */
export const database = {
  signIn: endpoint<[email: string, password: string], string>({
    verb: 'POST',
    path: () => p`/api/login`,
    body: ([email, password]) => ({ email, password }),
    client: 'plain',
    token: false,
    results: { 200: 'body', 401: 'body' },
    withHeaders: true,
    schema: AccessTokenSchema,
  }),

  signUp: endpoint<
    [
      email: string,
      password: string,
      confirmPassword: string,
      name: string,
      phone: string,
      city: string,
      county: string,
      address: string,
    ]
  >({
    verb: 'POST',
    path: () => p`/api/user/register`,
    // The values are matched by position and are all strings, so the compiler would not notice two
    // of them swapped.
    body: ([email, password, confirmPassword, name, phone, city, county, address]) => ({
      email,
      password,
      confirmPassword,
      name,
      phone,
      city,
      county,
      address,
    }),
    client: 'app',
    token: false,
    results: { 201: 'status', 403: 'body' },
  }),

  getAppVersionUpdated: endpoint<[version: string]>({
    verb: 'GET',
    // p escapes the version as one path segment: '1.0 beta/2' becomes 1.0%20beta%2F2.
    path: ([version]) => p`/api/version/${version}`,
    client: 'app',
    token: false,
    results: { 200: 'status', 406: 'status' },
  }),

  sendResetPasswordMail: endpoint<[email: string]>({
    verb: 'POST',
    path: () => p`/api/password/reset`,
    body: ([email]) => ({ email }),
    client: 'plain',
    token: false,
    results: { 200: 'status', 404: 'text' },
  }),

  /** Token renewal: a plain request, so its own 401 never starts another renewal. */
  getAccessToken: endpoint<[refreshToken: string | null], string>({
    verb: 'POST',
    path: () => p`/api/refresh`,
    client: 'plain',
    // Both credentials travel as headers and the row has no body: 'ref' gives the cookie jwt=ref.
    headers: ([refreshToken], token) => [
      ['Content-Type', JSON_CONTENT_TYPE],
      ['Cookie', `jwt=${refreshToken}`],
      ['Authorization', `Bearer ${token}`],
    ],
    results: { 200: 'body', 401: 'body' },
    schema: AccessTokenSchema,
    isRenewal: true,
  }),
};

export const user = {};
export const admin = {};
export const workshop = {};
export const test = {};
