import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import * as v from 'valibot';

/** Content types whose body is a form (the multipart uploads and plain HTML forms). */
const FORM_TYPE = /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

function refuse(message: string): HTTPException {
  const res = new Response(JSON.stringify({ message }), {
    status: 400,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
  return new HTTPException(400, { res });
}

/**
 * The request body checked against its schema: a form for form content types (text fields and
 * files by part name), JSON for everything else. A body that cannot be read or does not fit
 * answers 400 with the first misfit, before the route runs on.
 */
export async function readBody<S extends v.GenericSchema>(c: Context, schema: S): Promise<v.InferOutput<S>> {
  let raw: unknown;
  try {
    raw = FORM_TYPE.test(c.req.header('Content-Type') ?? '')
      ? await c.req.parseBody()
      : JSON.parse(await c.req.text());
  } catch {
    throw refuse('Body is neither JSON nor a form');
  }
  const checked = v.safeParse(schema, raw);
  if (!checked.success) {
    const [issue] = checked.issues;
    const at = issue.path?.map((item) => String(item.key)).join('.');
    throw refuse(`Body does not fit${at ? ` at ${at}` : ''}: ${issue.message}`);
  }
  return checked.output;
}

/** A body of text members only, as most writes send it. */
export function textsBody<const K extends string>(...keys: K[]) {
  return v.object(
    Object.fromEntries(keys.map((key) => [key, v.string()])) as Record<K, v.StringSchema<undefined>>,
  );
}
