/*
 * Checks the image probe against a fake transport, so no network is used: which statuses count as
 * existing, what is sent, and how a failure ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTransport, transport, type TransportRequest } from '../platform/http';
import { checkImageExistence } from './media-probe';

/**
 * Taken before a test installs its fake; read later, it could be that fake.
 */
const original = transport();
afterEach(() => setTransport(original));

describe('checkImageExistence', () => {
  // The 206 row matters: a test for any 2xx status would wrongly accept it.
  it.each([
    [200, true],
    [206, false],
    [401, false],
    [403, false],
    [404, false],
    [500, false],
  ])('status %i is %s', async (status, exists) => {
    const sent: TransportRequest[] = [];
    setTransport({
      send: (request) => {
        sent.push(request);
        return Promise.resolve({ status, headers: [], body: new Uint8Array() });
      },
    });
    expect(await checkImageExistence('https://b.example/api/media/WR-1/warrantyRequest1.jpeg?token=t')).toBe(
      exists,
    );
    expect(sent).toEqual([
      { method: 'HEAD', url: 'https://b.example/api/media/WR-1/warrantyRequest1.jpeg?token=t', headers: [] },
    ]);
  });

  it('a failed request is false, never a throw', async () => {
    // Rejects as `fetch` does when it gets no response.
    setTransport({ send: () => Promise.reject(new TypeError('Failed to fetch')) });
    expect(await checkImageExistence('not an address')).toBe(false);
  });
});
