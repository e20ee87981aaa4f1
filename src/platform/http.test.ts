// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fetchTransport,
  nativeRequestData,
  nativeResponseBytes,
  nativeTransport,
  REQUEST_TIME_LIMIT_MS,
  setTransport,
  timeLimitFor,
  transport,
  TransportTimeoutError,
  type MultipartBody,
  type TransportRequest,
} from './http';

const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: nativeRequest },
}));

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const JSON_TYPE = 'application/json; charset=utf-8';

describe('native answers written back as bytes', () => {
  it.each([
    // platform, status, content type, what Capacitor hands over, the body text the app then reads
    ['android', 200, JSON_TYPE, 'eyJh.eyJ1.c2ln', '"eyJh.eyJ1.c2ln"'],
    ['android', 200, JSON_TYPE, 'a\\"b', '"a\\"b"'],
    ['ios', 200, JSON_TYPE, 'a"b', '"a\\"b"'],
    ['android', 401, JSON_TYPE, { message: 'Wrong password.' }, '{"message":"Wrong password."}'],
    ['ios', 401, JSON_TYPE, { message: 'Şifre' }, '{"message":"Şifre"}'],
    ['android', 200, JSON_TYPE, [1, 'x'], '[1,"x"]'],
    ['android', 404, 'text/plain; charset=utf-8', 'Email not found.', 'Email not found.'],
    ['android', 401, JSON_TYPE, '', ''],
    ['android', 200, JSON_TYPE, '{bad', '{bad'],
    ['android', 406, undefined, '', ''],
    ['ios', 200, 'text/plain', 'xZ9la2Vy', 'şeker'],
    ['android', 200, undefined, 'xZ9la2Vy', 'şeker'],
    ['ios', 406, undefined, '', ''],
  ] as const)('%s %i %s', (platform, status, type, data, expected) => {
    expect(text(nativeResponseBytes(platform, status, type, data))).toBe(expected);
  });

  it('keeps the JSON value that the app decodes', () => {
    const bytes = nativeResponseBytes('android', 200, JSON_TYPE, 'eyJh.eyJ1.c2ln');
    expect(JSON.parse(text(bytes))).toBe('eyJh.eyJ1.c2ln');
    expect(() => JSON.parse(text(nativeResponseBytes('android', 401, JSON_TYPE, '')))).toThrow(SyntaxError);
  });
});

describe('native request bodies', () => {
  it('sends a JSON body as its text and any other body as base64 bytes', () => {
    const body = new TextEncoder().encode('{"email":"çiftçi@zerva.test"}');
    expect(nativeRequestData([['Content-Type', 'application/json; charset=UTF-8']], body)).toEqual({
      data: '{"email":"çiftçi@zerva.test"}',
    });
    expect(
      nativeRequestData([['content-type', 'application/octet-stream']], new Uint8Array([0xc5, 0x9f])),
    ).toEqual({
      data: 'xZ8=',
      dataType: 'file',
    });
    expect(nativeRequestData([['Content-Type', 'application/json']], undefined)).toEqual({});
  });
});

describe('multipart uploads over the native bridge', () => {
  // The bridge carries the options as JSON: what the platform receives is what survives it.
  const crossed = () =>
    JSON.parse(JSON.stringify(nativeRequest.mock.calls.at(-1)![0])) as Record<string, unknown>;
  const decode = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const video = new File(
    [Uint8Array.from({ length: 300_001 }, (_, i) => (i * 31) % 256)],
    'c16_trimmed_Dec27-2026-05-31-19.mp4',
    {
      type: 'video/mp4',
    },
  );
  const form: MultipartBody = {
    kind: 'multipart',
    parts: [
      { kind: 'field', name: 'data[explanation]', value: 'Ağaca çarptı' },
      { kind: 'field', name: 'data[latitude]', value: '' },
      {
        kind: 'file',
        name: 'file0',
        filename: 'ön.jpeg',
        contentType: 'application/octet-stream',
        file: new Blob([new Uint8Array([0xff, 0xd8, 0])]),
      },
      {
        kind: 'file',
        name: 'file4',
        filename: video.name,
        contentType: 'application/octet-stream',
        file: video,
      },
    ],
  };
  const upload: TransportRequest = {
    method: 'POST',
    url: 'https://backend.example/api/drone/case/crashreport',
    headers: [['Authorization', 'Bearer t']],
    body: form,
  };

  beforeEach(() => {
    nativeRequest.mockReset();
    nativeRequest.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'text/plain' },
      data: btoa('OK'),
      url: '',
    });
  });

  it('sends the form through native HTTP as entries of texts, each file as its base64', async () => {
    const answer = await nativeTransport.send(upload);
    expect(text(answer.body)).toBe('OK');
    const options = crossed();
    expect(options).toMatchObject({
      url: upload.url,
      method: 'POST',
      // The native side needs a multipart Content-Type to write the form, and adds its boundary.
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      readTimeout: REQUEST_TIME_LIMIT_MS + 2_000,
    });
    const entries = options.data as Array<Record<string, unknown>>;
    expect(entries.map(({ value: _value, ...rest }) => rest)).toEqual([
      { key: 'data[explanation]', type: 'string' },
      { key: 'data[latitude]', type: 'string' },
      { key: 'file0', type: 'base64File', contentType: 'application/octet-stream', fileName: 'ön.jpeg' },
      { key: 'file4', type: 'base64File', contentType: 'application/octet-stream', fileName: video.name },
    ]);
    for (const entry of entries)
      for (const value of Object.values(entry)) expect(typeof value).toBe('string');
    expect(entries[0].value).toBe('Ağaca çarptı');
    expect(entries[1].value).toBe('');
    expect([...decode(entries[2].value as string)]).toEqual([0xff, 0xd8, 0]);
    const sent = decode(entries[3].value as string);
    expect(Buffer.from(sent).equals(Buffer.from(await video.arrayBuffer()))).toBe(true);
  });

  it('replaces a Content-Type of the request with the multipart one', async () => {
    await nativeTransport.send({
      ...upload,
      headers: [
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer t'],
      ],
    });
    expect(crossed().headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' });
  });
});

describe('time limit', () => {
  const get: TransportRequest = { method: 'GET', url: 'http://127.0.0.1/api/x', headers: [] };
  /** An upload of a text field ("şeker": 6 bytes) and a file, `bytes` in all. */
  const upload = (bytes: number): TransportRequest => ({
    method: 'POST',
    url: 'http://127.0.0.1/api/upload',
    headers: [],
    body: {
      kind: 'multipart',
      parts: [
        { kind: 'field', name: 'note', value: 'şeker' },
        {
          kind: 'file',
          name: 'video',
          filename: 'v.mp4',
          contentType: 'video/mp4',
          file: new Blob([new Uint8Array(Math.max(0, bytes - 6))]),
        },
      ],
    } satisfies MultipartBody,
  });

  /** A fetch that never answers and, like the real one, fails once its signal aborts. */
  const silentFetch = vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', silentFetch);
    silentFetch.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setTransport(fetchTransport);
  });

  /** Settles `call` and tells whether it is still waiting after `ms`. */
  async function pendingAfter(call: Promise<unknown>, ms: number) {
    let settled = false;
    call.then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.advanceTimersByTimeAsync(ms);
    return !settled;
  }

  it('a browser call that never answers fails as a transport failure after 30 s and is aborted', async () => {
    setTransport(fetchTransport);
    const call = transport().send(get);
    const failure = expect(call).rejects.toThrow(TransportTimeoutError);
    expect(await pendingAfter(call, REQUEST_TIME_LIMIT_MS - 1)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    await expect(call).rejects.toBeInstanceOf(TypeError);
    expect(silentFetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('a native call that never answers fails the same way and tells the plugin its limits', async () => {
    nativeRequest.mockReturnValue(new Promise(() => undefined));
    setTransport(nativeTransport);
    const call = transport().send(get);
    const failure = expect(call).rejects.toThrow(TransportTimeoutError);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await failure;
    expect(nativeRequest.mock.calls[0][0]).toMatchObject({
      connectTimeout: REQUEST_TIME_LIMIT_MS,
      readTimeout: REQUEST_TIME_LIMIT_MS,
    });
  });

  it('an answer within the limit is handed back and leaves no timer behind', async () => {
    setTransport({ send: async () => ({ status: 204, headers: [], body: new Uint8Array() }) });
    await expect(transport().send(get)).resolves.toMatchObject({ status: 204 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    // body size, limit: 30 s plus one second for every 256 KB begun
    [6, 31_000],
    [256 * 1024, 31_000],
    [256 * 1024 + 1, 32_000],
    [10 * 1024 * 1024, 70_000],
  ])('an upload of %i bytes may take %i ms', (bytes, limit) => {
    expect(timeLimitFor(upload(bytes))).toBe(limit);
  });

  it('byte bodies keep the ordinary limit', () => {
    expect(timeLimitFor({ ...get, method: 'POST', body: new Uint8Array(5 * 1024 * 1024) })).toBe(
      REQUEST_TIME_LIMIT_MS,
    );
  });

  it('a large upload is still waited for past 30 s and fails once its own limit has passed', async () => {
    setTransport(fetchTransport);
    const call = transport().send(upload(4 * 1024 * 1024));
    const failure = expect(call).rejects.toThrow(TransportTimeoutError);
    expect(await pendingAfter(call, REQUEST_TIME_LIMIT_MS + 15_000)).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    await failure;
  });
});
