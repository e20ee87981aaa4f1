import type { Hono } from 'hono';
import * as v from 'valibot';
import { readBody, textsBody } from './body';
import type { StandinContext } from './context';
import type { StoredField } from './store';

/** The field-creation body as the app sends it: its twelve members, empty lists included. */
const FieldBody = v.object({
  ...textsBody('city', 'country', 'district', 'formattedAddress', 'province', 'township', 'name', 'area')
    .entries,
  borderPoints: v.array(v.string()),
  barrierPolys: v.array(v.array(v.string())),
  barrierPoints: v.array(v.array(v.number())),
  noSprayPoints: v.array(v.unknown()),
});

type FieldBody = v.InferOutput<typeof FieldBody>;

const CORNER = /^LatLng\(-?\d+(\.\d+)?(e-?\d+)?, -?\d+(\.\d+)?(e-?\d+)?\)$/;
const isCorners = (list: string[]) => list.every((c) => CORNER.test(c));
const isRound = (round: number[]) =>
  round.length === 3 && round.every((n) => Number.isFinite(n)) && round[2] > 0;

/** Whether the values make a field: corner texts, at least three border corners, round obstacles, the area in hectares. */
function isValidField(b: FieldBody): boolean {
  return (
    isCorners(b.borderPoints) &&
    b.borderPoints.length >= 3 &&
    b.barrierPolys.every(isCorners) &&
    b.barrierPoints.every(isRound) &&
    /^\d+\.\d\d$/.test(b.area) &&
    b.name.length > 0
  );
}

const updateDate = (at: Date) =>
  new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  })
    .format(at)
    .replace(/\s+/, ' ');

const listEntry = (f: StoredField) => {
  const { userId: _userId, ...entry } = f;
  return entry;
};

/** Saving a planned field and the list of the user's planned fields. */
export function registerFieldRoutes(app: Hono, ctx: StandinContext): void {
  app.post(
    '/api/field/create',
    ctx.authed(async (c, user) => {
      const field = await readBody(c, FieldBody);
      if (!isValidField(field)) return c.json({ message: 'Field is not valid' }, 422);
      const { fields } = ctx.store;
      // The backend names the place by its non-empty parts.
      const address = field.formattedAddress
        .split(', ')
        .filter((part) => part.trim() !== '')
        .join(', ');
      const id = Math.max(0, ...fields.map((f) => f.id)) + 1;
      fields.push({ ...field, id, userId: user.id, address, updateDate: updateDate(new Date()) });
      return c.body(null, 200);
    }),
  );

  app.get(
    '/api/field',
    ctx.authed((c, user) => c.json(ctx.store.fields.filter((f) => f.userId === user.id).map(listEntry), 200)),
  );
}
