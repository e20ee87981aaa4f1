/*
 * Pins how the service classes turn a backend answer into a result or a failure. Most tests queue
 * one answer with `recordingTransport`, call one service method and look at its promise: a 200
 * body of the wrong shape rejects with `MalformedBodyError`, while a 401 or 422 body resolves as
 * sent. The text values of a profile are the lenient case, since a bad one becomes an empty text
 * and the call still succeeds. The last block sends nothing and checks the result types and the
 * rule `endpoint` enforces on a declaration.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { AdminDatabaseService } from './AdminDatabaseService';
import { DatabaseService } from './DatabaseService';
import { endpoint, p, type ServiceResult } from './endpoint';
import { MalformedBodyError } from './errors';
import type { UserProfile } from './records/account';
import type { DroneRecord } from './records/drone';
import type { ParcelFeature } from './records/outside';
import { sampleDrone, sampleProfile, sampleStats } from './records/samples';
import { UserDatabaseService } from './UserDatabaseService';
import { installMemoryStore, recordingTransport } from '../test/services';

const BASE = 'https://backend.example';
const db = () => new DatabaseService(BASE);
const users = () => new UserDatabaseService(BASE);
const json = (body: unknown) => JSON.stringify(body);
/**
 * Complete but for the role, so a failure can only come from that key: a missing role is refused,
 * whereas a missing "address" further down reads as ''.
 */
const { userType: _userType, ...profileWithoutRole } = sampleProfile;

beforeEach(() => installMemoryStore({ token: 'tok' }));

describe('a success body that does not fit its schema is a failure, never a record', () => {
  // Each call is wrapped in a function because this table is built while tests are collected,
  // before `beforeEach` has installed the store and before the test has queued its answer. Bodies
  // are raw text, which lets a case send HTML or nothing at all.
  it.each([
    ['null where a record is expected', () => db().getUserInformation(), 'null'],
    ['{} where a record is expected', () => db().getUserInformation(), '{}'],
    ['[] where a record is expected', () => db().getUserInformation(), '[]'],
    ['[] where a record of optional keys is expected', () => db().getRtkApplication(), '[]'],
    ['a record where a list is expected', () => users().getDroneInformation(), json(sampleDrone)],
    ['a profile without the role', () => db().getUserInformation(), json(profileWithoutRole)],
    ['a field of the wrong type', () => db().getUserStats(), json({ ...sampleStats, place1: 1250.5 })],
    [
      'a number where the flags must be truth values',
      () => db().userHasSelectableDrone(),
      '{"montage":1,"revise":0,"partsArrived":0}',
    ],
    [
      'a list item of the wrong shape',
      () => users().getDroneInformation(),
      json([sampleDrone, { droneName: 'Kuş' }]),
    ],
    [
      'an object where the access token text is expected',
      () => db().signIn('a@b.co', 'Secret12'),
      '{"token":"x"}',
    ],
    ['no JSON at all', () => users().getDroneInformation(), '<html>Bakımdayız</html>'],
    ['an empty body', () => db().getUserInformation(), ''],
  ])('%s', async (_case, call, body) => {
    recordingTransport([{ status: 200, body }]);
    await expect(call()).rejects.toThrow(MalformedBodyError);
  });

  it('names where the body went wrong', async () => {
    recordingTransport([
      { status: 200, body: json([sampleDrone, { ...sampleDrone, totalFlightTime: '40' }]) },
    ]);
    // The path counts from zero: item 0 fits, and item 1 carries the text '40' where a number
    // belongs, hence "1.totalFlightTime".
    await expect(users().getDroneInformation()).rejects.toThrow(/\(1\.totalFlightTime\)/);
  });

  it('keeps the keys the app does not know', async () => {
    recordingTransport([{ status: 200, body: json([sampleDrone]) }]);
    // `toEqual` compares content, not identity, so this holds whether the check gives back the
    // parsed record itself or a copy.
    expect(await users().getDroneInformation()).toEqual({ statusCode: 200, body: [sampleDrone] });
  });
});

describe('a profile value that is missing or not text reads as an empty text', () => {
  const { address: _address, ...withoutAddress } = sampleProfile;
  it.each([
    ['no "address"', withoutAddress, { address: '' }],
    ['a null "lastName"', { ...sampleProfile, lastName: null }, { lastName: '' }],
    ['a number for "phone"', { ...sampleProfile, phone: 5321112233 }, { phone: '' }],
    ['an object for "email"', { ...sampleProfile, email: { value: 'x' } }, { email: '' }],
    ['a null "firstName"', { ...sampleProfile, firstName: null }, { firstName: '' }],
  ])('%s', async (_case, body, texts) => {
    recordingTransport([{ status: 200, body: json(body) }]);
    // The whole profile is compared, so one bad text must leave its neighbours as sent. The phone
    // number 5321112233 becomes '', not its digits as text.
    expect((await db().getUserInformation()).body).toEqual({ ...sampleProfile, ...texts });
  });
});

describe('a refusal body is read for its message only, never checked', () => {
  it.each([
    // A 401 of a plain read whose 200 is a report: the body is the backend's reason.
    ['401 of a plain read', () => db().getDroneReviseOperation('ZR 1'), 401, { message: 'Yetkisiz' }],
    [
      '401 of the sign-in, whose 200 is a text',
      () => db().signIn('a@b.co', 'x'),
      401,
      { message: 'Wrong password.' },
    ],
    // The work totals' 200 is a list; their 422 carries an object.
    [
      '422 of a read whose 200 is a list',
      () => new AdminDatabaseService(BASE).getDroneFlightStatus(new Date(2024, 0, 1), new Date(2024, 0, 2)),
      422,
      { message: 'Tarih aralığı geçersiz' },
    ],
    [
      '422 of a write',
      () => db().finishDroneMontage('ZR 1'),
      422,
      { message: 'Montaj tamamlanamadı', code: 7 },
    ],
  ])('%s', async (_case, call, status, body) => {
    // These objects would not fit a 200 that is a text or a list, so checking them against the
    // success schema would reject the call before its message could be read.
    recordingTransport([{ status, body: json(body) }]);
    const result = await call();
    expect(result.statusCode).toBe(status);
    expect(result.body).toEqual(body);
  });
});

describe('endpoint declarations', () => {
  // These assertions act at type check only; the methods are referenced, not called, so no answer
  // is queued.
  it('types each result from its schema', () => {
    expectTypeOf(users().getDroneInformation).returns.resolves.toEqualTypeOf<ServiceResult<DroneRecord[]>>();
    expectTypeOf(db().getUserInformation).returns.resolves.toEqualTypeOf<ServiceResult<UserProfile>>();
    expectTypeOf(db().signIn).returns.resolves.toEqualTypeOf<ServiceResult<string>>();
    expectTypeOf(users().getParcel).returns.resolves.toEqualTypeOf<ServiceResult<ParcelFeature>>();
  });

  it('refuses a method that reads a success body without declaring its shape', () => {
    // The error comes from the declaration itself, before any request, so the declaration is
    // wrapped for `expect` to catch it.
    expect(() =>
      endpoint({ verb: 'GET', path: () => p`/api/x`, client: 'app', results: { 200: 'body', 401: 'body' } }),
    ).toThrow(/schema/);
    // A 200 read as 'status' hands over no body, so the 'body' of the 422 alone requires no
    // schema.
    expect(() =>
      endpoint({
        verb: 'PUT',
        path: () => p`/api/x`,
        client: 'app',
        results: { 200: 'status', 422: 'body' },
      }),
    ).not.toThrow();
  });
});
