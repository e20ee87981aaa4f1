/*
 * Posts JSON, text and form bodies to a one-route Hono app and compares status and answer. The
 * route echoes what readBody returns, so a 200 row shows the checked output, while a refusal
 * arrives as the 400 response carried by the thrown HTTPException.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { readBody, textsBody } from './body';

/**
 * "name" is required and "count" may be absent; v.object drops unknown members, so "extra" is
 * missing from the first row's answer.
 */
const app = new Hono().post('/', async (c) =>
  c.json(await readBody(c, v.object({ ...textsBody('name').entries, count: v.optional(v.string()) }))),
);

const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };
const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('readBody', () => {
  // Misfit rows match only the message's start, because its end is valibot's own wording.
  it.each([
    ['JSON', JSON_TYPE, '{"name":"Çiftçi","extra":1}', 200, { name: 'Çiftçi' }],
    ['JSON sent as text', {}, '{"name":"a","count":"2"}', 200, { name: 'a', count: '2' }],
    ['a form', FORM_TYPE, 'name=Tarla%20Ku%C5%9Fu', 200, { name: 'Tarla Kuşu' }],
    ['no JSON', JSON_TYPE, '{"name": "a"', 400, { message: 'Body is neither JSON nor a form' }],
    ['an empty body', JSON_TYPE, '', 400, { message: 'Body is neither JSON nor a form' }],
    [
      'a missing member',
      JSON_TYPE,
      '{"count":"2"}',
      400,
      { message: expect.stringMatching(/^Body does not fit at name: /) },
    ],
    [
      'a member of another kind',
      JSON_TYPE,
      '{"name":7}',
      400,
      { message: expect.stringMatching(/^Body does not fit at name: /) },
    ],
    ['a list', JSON_TYPE, '[{"name":"a"}]', 400, { message: expect.stringMatching(/^Body does not fit/) }],
  ])('%s', async (_name, headers, body, status, answer) => {
    const res = await app.request('/', { method: 'POST', headers, body });
    expect([res.status, await res.json()]).toEqual([status, answer]);
  });
});
