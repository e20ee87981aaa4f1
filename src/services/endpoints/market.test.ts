/*
 * Checks how market calls behave when the app-wide client meets a 401, and how a field size is
 * written into JSON. The 401 cases cover a refused renewal and a renewal that succeeds but does
 * not help.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { SecureStorage } from '../SecureStorage';
import { bodyText, installMemoryStore, recordingTransport } from '../../test/services';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE, WIRE_TOKEN } from '../../test/wire-table';
import { refusedRenewalCases } from '../../test/wire-rows';

const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);

describe('market endpoints through the app-wide client', () => {
  refusedRenewalCases([
    ['getActiveAdvertDroneSale', () => users().getActiveAdvertDroneSale(), 'body'],
    ['getAdvertDetails', () => users().getAdvertDetails('a1'), 'body'],
    ['getAdvertsOffers', () => users().getAdvertsOffers(), 'body'],
    ['giveOffer', () => db().giveOffer('10', 's1'), 'status'],
    ['soldDrone', () => db().soldDrone('a1'), 'throws'],
    ['cancelAdverts', () => db().cancelAdverts('s1', 'Diğer'), 'throws'],
  ]);

  it("returns the backend's 401 refusal of an offer after a successful renewal, keeping the session", async () => {
    const store = installMemoryStore({ token: WIRE_TOKEN, refreshToken: 'r' });
    // The renewal's answer is a JSON text, so its quotes must be gone from the stored token and
    // the header. Every other request gets 401, so the offer is refused with the old token and
    // again with the new one.
    const { requests } = recordingTransport((request) =>
      request.url.endsWith('/api/refresh') ? { status: 200, body: '"renewed"' } : { status: 401, body: '' },
    );
    expect(await db().giveOffer('1500', 's1')).toEqual({ statusCode: 401 });
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/drone/service/offer',
      '/api/refresh',
      '/api/drone/service/offer',
    ]);
    expect(requests[2].headers).toContainEqual(['Authorization', 'Bearer renewed']);
    expect(await SecureStorage.getToken('token')).toBe('renewed');
    // The second 401 is the backend's answer about the offer, so it must not clear the session.
    expect(await store.get('refreshToken')).toBe('r');
  });
});

describe('the field size of a new service advert', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.75, '0.75'],
  ])('%d travels as %s', async (size, sent) => {
    installMemoryStore({ token: WIRE_TOKEN });
    const { requests } = recordingTransport([{ status: 200 }]);
    await db().createSprayingAdvert('seeling', 'Konya', 'Selçuklu', 'Buğday', size);
    // Compared as text, because 12 and 12.0 are the same number once parsed.
    expect(bodyText(requests[0])).toBe(
      `{"serviceType":"seeling","city":"Konya","district":"Selçuklu","productType":"Buğday","fieldSizeInDecares":${sent}}`,
    );
  });
});
