import { describe, expect, it } from 'vitest';
import { nativeRequestData, nativeResponseBytes } from './http';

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
    expect(nativeRequestData([['content-type', 'application/octet-stream']], new Uint8Array([0xc5, 0x9f]))).toEqual({
      data: 'xZ8=',
      dataType: 'file',
    });
    expect(nativeRequestData([['Content-Type', 'application/json']], undefined)).toEqual({});
  });
});
