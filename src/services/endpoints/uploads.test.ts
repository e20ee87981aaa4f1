/*
 * Checks the multipart uploads from both ends: the form parts they build and what they make of
 * answers and failures. Small helpers each make one upload with fixed arguments, and
 * recordingTransport answers in place of the network while collecting the requests. A token has to
 * be in the memory store before an upload is made, because the uploads read it before sending
 * anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { NO_TOKEN_MESSAGE } from '../errors';
import type { PickedFile } from '../records/uploads';
import { installMemoryStore, recordingTransport } from '../../test/services';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE, WIRE_TOKEN } from '../../test/wire-table';
import { UploadFailure } from './uploads';
import { PARTS, picked } from './uploads.wire';
import type { MultipartBody, TransportRequest } from '../../platform/http';

const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);
/**
 * The cast holds for uploads only, whose body is a list of parts.
 */
const parts = (request: TransportRequest) => (request.body as MultipartBody).parts;
const names = (request: TransportRequest) => parts(request).map((part) => part.name);

/**
 * Fills all 22 arguments, four pictures and 18 values, and lets only the battery cycles vary.
 */
const advert = (batteryCycleCount: string[]) =>
  users().createDroneSaleAdvert(
    picked('1'),
    picked('2'),
    picked('3'),
    picked('4'),
    false,
    false,
    true,
    '',
    'R20',
    false,
    false,
    '0',
    batteryCycleCount,
    '',
    'Van',
    'Erciş',
    '',
    'T',
    '1',
    'İHA 0',
    false,
    '',
  );
const crashReport = () =>
  users().uploadFile(
    picked('a'),
    picked('b'),
    picked('c'),
    picked('d'),
    picked('v.mp4'),
    'x',
    'ZR',
    39.92,
    32.0,
  );
const policy = () => db().uploadInsurancePolicy(picked('p.pdf'), 'IC1');
/**
 * Without a video the form has no "file4" part at all.
 */
const warranty = (photos: PickedFile[], video: PickedFile | null = null) =>
  db().createGuaranteeRequestWithoutReport({ photos, video }, PARTS, 'x', 'ZR', 'crash');

// Sets up a fresh store with a token for each case; the last table below replaces it with an empty
// one.
beforeEach(() => installMemoryStore({ token: WIRE_TOKEN }));

describe('building the form', () => {
  it('streams the picked files: each part carries the picked Blob itself, unread', async () => {
    const video = picked('kaza.mp4');
    const { requests } = recordingTransport([{ status: 200, body: '' }]);
    await db().createGuaranteeRequestWithReport({ photos: [], video }, [], 'x', 'ZR');
    // Index 1, because the text field "data" comes first and there are no photos between it and
    // the video.
    expect(parts(requests[0])[1]).toMatchObject({ kind: 'file', name: 'file4', file: video });
  });

  it('names a file part by the last segment of its path', async () => {
    // A plain Blob has no name, so one is attached. The cut falls after the last slash, and the
    // space and the upper-case ending survive.
    const file = Object.assign(new Blob(['x']), { name: '/storage/emulated/0/DCIM/kaza videosu.MP4' });
    const { requests } = recordingTransport([{ status: 200, body: '' }]);
    await warranty([], file);
    expect(parts(requests[0])[1]).toMatchObject({ name: 'file4', filename: 'kaza videosu.MP4' });
  });

  // Photos by slot, the video as "file4" whatever its name ends with: a recording made in a
  // browser or on iOS is a .webm or .mov, and must not arrive as a photo.
  it.each([
    [[], null, []],
    [['a.jpeg'], null, ['file0']],
    [['a.jpeg', 'b.jpeg'], 'kayit.webm', ['file0', 'file1', 'file4']],
    [['a.jpeg'], 'IMG_0001.MOV', ['file0', 'file4']],
    [['a.jpeg', 'b.jpeg', 'c.jpeg', 'd.jpeg'], 'clip.Mp4', ['file0', 'file1', 'file2', 'file3', 'file4']],
  ])('puts the photos %j and the video %j under %j', async (photos, video, fields) => {
    const { requests } = recordingTransport([{ status: 200, body: '' }]);
    await warranty(photos.map(picked), video === null ? null : picked(video));
    // The order is checked too. One photo and a video give data, file0, file4: the video keeps its
    // number and the unused slots are skipped.
    expect(names(requests[0])).toEqual(['data', ...fields]);
  });

  it('sends no battery cycle field for an advert without batteries, and one per battery otherwise', async () => {
    // Two answers, one for each advert sent below.
    const { requests } = recordingTransport([
      { status: 200, body: '' },
      { status: 200, body: '' },
    ]);
    await advert([]);
    await advert(['1', '2', '3']);
    const cycles = (request: TransportRequest) =>
      parts(request).filter((part) => part.name === 'data[batteryCycleCount]');
    // An empty list gives no field, unlike a missing value, which would be sent as an empty text.
    expect(cycles(requests[0])).toEqual([]);
    // The check on kind narrows the part's type, as only a field has a value; a file part would
    // show up as an empty text and fail the comparison.
    expect(cycles(requests[1]).map((part) => (part.kind === 'field' ? part.value : ''))).toEqual([
      '1',
      '2',
      '3',
    ]);
    // Of the 18 advert values the empty cycle list drops out, which leaves 17 text fields; empty
    // texts such as the description still count. The other four parts are the pictures.
    expect(names(requests[0])).toHaveLength(17 + 4);
  });
});

describe('answers and failures', () => {
  it('reads a text answer as UTF-8, replacing malformed bytes', async () => {
    recordingTransport([
      { status: 200, body: new Uint8Array([0x4f, 0x4b, 0xff]), headers: [['content-type', 'text/plain']] },
    ]);
    // The last byte cannot occur in UTF-8. The decoder is not set to fail on such input, so it
    // puts U+FFFD in its place and the upload still succeeds.
    expect(await policy()).toBe('OK\uFFFD');
  });

  it.each([
    ['a JSON object', '{"ok":true}'],
    ['an empty JSON body', ''],
  ])('fails a text upload whose answer is %s', async (_case, body) => {
    recordingTransport([{ status: 200, body }]);
    // Both bodies are taken as JSON: one decodes to an object, the empty one to undefined, and
    // neither is the string the schema asks for. Read as plain text, both would pass.
    await expect(crashReport()).rejects.toThrow(/^Hata oluştu: Yanıt beklenen biçimde değil: /);
  });

  it('wraps a lost connection of a text upload in "Hata oluştu: "', async () => {
    recordingTransport(() => {
      throw new TypeError('Failed to fetch');
    });
    // The message is built in layers: String(failure) gives "TypeError: Failed to fetch", sendForm
    // puts "Bağlantı kurulamadı: " before it, and upload adds the outer prefix.
    await expect(policy()).rejects.toThrow(/^Hata oluştu: Bağlantı kurulamadı: TypeError: Failed to fetch$/);
  });

  it("passes a warranty upload's lost connection on as the client's own failure", async () => {
    const lost = new TypeError('Failed to fetch');
    recordingTransport(() => {
      throw lost;
    });
    // Turns the rejection into a value that can be inspected. Had the upload succeeded, its answer
    // would land here and fail the instance check.
    const failure = await warranty([]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UploadFailure);
    // An undefined response marks a lost connection, as opposed to a refusing status; the original
    // error is kept as the cause.
    expect(failure).toMatchObject({ response: undefined, cause: lost });
  });

  it('keeps the text body of a 404 warranty answer', async () => {
    recordingTransport([
      { status: 404, body: 'Parça yok', headers: [['content-type', 'text/plain; charset=utf-8']] },
    ]);
    // A 404 resolves instead of throwing. Its text/plain type keeps the body from being parsed as
    // JSON.
    expect(await warranty([])).toEqual({ statusCode: 404, body: 'Parça yok' });
  });

  // The two forms of the message come from where the token is read: upload does it before its try
  // block, so the error passes bare, while warrantyUpload does it inside and adds its prefix.
  it.each([
    ['uploadFile', crashReport, NO_TOKEN_MESSAGE],
    ['createDroneSaleAdvert', () => advert([]), NO_TOKEN_MESSAGE],
    ['uploadInsurancePolicy', policy, NO_TOKEN_MESSAGE],
    [
      'createGuaranteeRequestWithoutReport',
      () => warranty([]),
      `İstek gönderilirken bir hata oluştu: ${NO_TOKEN_MESSAGE}`,
    ],
    [
      'createGuaranteeRequestWithReport',
      () => db().createGuaranteeRequestWithReport({ photos: [], video: null }, [], 'x', 'ZR'),
      `İstek gönderilirken bir hata oluştu: ${NO_TOKEN_MESSAGE}`,
    ],
  ])('%s without a stored token sends nothing and fails with %j', async (_name, call, message) => {
    // Replaces the store that beforeEach filled, so the token check fails.
    installMemoryStore({});
    const { requests } = recordingTransport([]);
    const failure = await call().catch((e: Error) => e);
    expect((failure as Error).message).toBe(message);
    // The token is checked before the form is built, so nothing may reach the transport.
    expect(requests).toHaveLength(0);
  });
});
