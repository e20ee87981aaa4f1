import { endpoint, p, type BodySchema, type ResultKind } from '../endpoint';
import {
  NeighbourhoodIdSchema,
  PlaceNameListSchema,
  UserProfileSchema,
  UserStatsSchema,
} from '../records/account';
import { answers, appRead } from './shapes';

/** 200 with the status alone; 401 with the backend's reason. */
export const done401 = { 200: 'status', 401: 'body' } as const satisfies Record<number, ResultKind>;
/** 200 with the status alone; 403 with the raw response text. */
const doneOr403Text = { 200: 'status', 403: 'text' } as const satisfies Record<number, ResultKind>;

/** A JSON body that carries the arguments under these keys, in argument order. */
export const keyed =
  (...keys: string[]) =>
  (args: readonly unknown[]) =>
    Object.fromEntries(keys.map((key, i) => [key, args[i]]));

/**
 * A one-off write with a JSON body: it carries the stored token but renews nothing, so its 401
 * is the backend's answer (a wrong password or code) or an expired token, as the method lists.
 */
export function oneOffWrite<A extends unknown[], B = unknown>(
  verb: 'PUT' | 'POST',
  path: string,
  body: (args: A) => unknown,
  results: Record<number, ResultKind>,
  schema?: BodySchema<B>,
) {
  return endpoint<A, B>({ verb, path: () => path, body, client: 'plain', results, schema });
}

/** Endpoints of account, profile and place names, grouped by the service class that carries them. */
export const database = {
  getUserInformation: appRead('/api/user', UserProfileSchema),
  getUserStats: appRead('/api/user/stats', UserStatsSchema),

  changePassword: oneOffWrite<[oldPassword: string, newPassword: string, confirmNewPassword: string]>(
    'PUT',
    '/api/user/change/password',
    keyed('oldPassword', 'newPassword', 'confirmNewPassword'),
    done401,
  ),
  /** The whole name travels as one text, while the profile keeps first and last name apart. */
  changeUserName: oneOffWrite<[fullName: string]>('PUT', '/api/user/change/name', keyed('fullName'), done401),
  changeUserAddress: oneOffWrite<[address: string]>(
    'PUT',
    '/api/user/change/address',
    keyed('address'),
    done401,
  ),
  /** Asks for a new phone number; the backend sends a code to it. */
  changeUserNumber: oneOffWrite<[phone: string]>(
    'PUT',
    '/api/user/change/phone',
    keyed('phone'),
    doneOr403Text,
  ),
  /** Confirms the new phone number with the code it received, sent as "changeToken". */
  changeNumberVerification: oneOffWrite<[changeToken: string]>(
    'PUT',
    '/api/user/change/phone/validate',
    keyed('changeToken'),
    doneOr403Text,
  ),
};

/** A place look-up that reads no token, so it sends the JSON Content-Type alone. */
const placeLookUp = <B, A extends unknown[] = []>(path: (args: A) => string, schema: BodySchema<B>) =>
  endpoint<A, B>({ verb: 'GET', path, client: 'plain', token: false, results: answers.read, schema });

export const user = {
  getCity: placeLookUp(() => p`/api/hood/city`, PlaceNameListSchema),
  getDistrict: placeLookUp(([city]: [city: string]) => p`/api/hood/district/${city}`, PlaceNameListSchema),
  /** Names the district alone, without its city. */
  getNeighbourhood: appRead(
    ([district]: [district: string]) => p`/api/hood/hood/${district}`,
    PlaceNameListSchema,
  ),
  /** Takes the neighbourhood first but asks for city, district and neighbourhood in that order. */
  getNeighbourhoodId: appRead(
    ([neighbourhood, city, district]: [neighbourhood: string, city: string, district: string]) =>
      p`/api/hood/hood/id/${city}/${district}/${neighbourhood}`,
    NeighbourhoodIdSchema,
  ),
};

export const admin = {};
export const workshop = {};
export const test = {};
