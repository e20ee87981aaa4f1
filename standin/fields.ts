import type { Context, Hono } from 'hono';
import type { StandinContext } from './context';

/** A planned field as the backend keeps it. */
export interface StoredField {
  id: number;
  userId: number;
  name: string;
  address: string;
  updateDate: string;
  area: string;
  city: string;
  country: string;
  district: string;
  formattedAddress: string;
  province: string;
  township: string;
  borderPoints: string[];
  barrierPolys: string[][];
  barrierPoints: number[][];
  noSprayPoints: unknown[];
}

const SEED_FIELDS: Array<Omit<StoredField, 'id'>> = [
  {
    userId: 1,
    name: 'Buğday Tarlası',
    address: 'Tatlıcak, Selçuklu, Konya, Türkiye',
    updateDate: '12.04.2026 09:40',
    area: '2.41',
    city: 'Konya',
    country: 'Türkiye',
    district: 'Selçuklu',
    formattedAddress: ', , , Selçuklu, Konya, Türkiye',
    province: 'Konya',
    township: '',
    borderPoints: ['LatLng(38.02611, 32.41752)', 'LatLng(38.02633, 32.41961)', 'LatLng(38.02524, 32.41978)', 'LatLng(38.02498, 32.41771)'],
    barrierPolys: [],
    barrierPoints: [[38.02561, 32.41862, 8.0]],
    noSprayPoints: [],
  },
  {
    userId: 1,
    name: 'Şeker Pancarı',
    address: 'Karkın, Çumra, Konya, Türkiye',
    updateDate: '28.04.2026 16:15',
    area: '4.02',
    city: 'Konya',
    country: 'Türkiye',
    district: 'Çumra',
    formattedAddress: ', , , Çumra, Konya, Türkiye',
    province: 'Konya',
    township: '',
    borderPoints: ['LatLng(37.60914, 32.70512)', 'LatLng(37.60951, 32.70788)', 'LatLng(37.60792, 32.70834)', 'LatLng(37.6076, 32.70701)', 'LatLng(37.60771, 32.70547)'],
    barrierPolys: [],
    barrierPoints: [],
    noSprayPoints: [],
  },
];

export interface FieldsState {
  fields: StoredField[];
  nextId: number;
}

/** The planned fields' share of the stand-in's state. */
export function fieldsState(ctx: StandinContext): FieldsState {
  return ctx.slice<FieldsState>('fields', () => ({
    fields: SEED_FIELDS.map((f, i) => ({ ...structuredClone(f), id: i + 1 })),
    nextId: SEED_FIELDS.length + 1,
  }));
}

const CORNER = /^LatLng\(-?\d+(\.\d+)?(e-?\d+)?, -?\d+(\.\d+)?(e-?\d+)?\)$/;
const isText = (v: unknown): v is string => typeof v === 'string';
const isCorners = (v: unknown): v is string[] => Array.isArray(v) && v.every((c) => isText(c) && CORNER.test(c));
const isRound = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length === 3 && v.every((n) => typeof n === 'number' && Number.isFinite(n)) && (v[2] as number) > 0;

const updateDate = (at: Date) =>
  new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' })
    .format(at)
    .replace(/\s+/, ' ');

/** The field-creation body checked member by member; null when a member is missing or of the wrong kind. */
function readField(body: unknown): Omit<StoredField, 'id' | 'userId' | 'address' | 'updateDate'> | null {
  if (!body || typeof body !== 'object') return null;
  const b = body as Record<string, unknown>;
  const texts = ['city', 'country', 'district', 'formattedAddress', 'province', 'township', 'name', 'area'] as const;
  if (!texts.every((k) => isText(b[k]))) return null;
  if (!isCorners(b.borderPoints) || b.borderPoints.length < 3) return null;
  if (!Array.isArray(b.barrierPolys) || !b.barrierPolys.every(isCorners)) return null;
  if (!Array.isArray(b.barrierPoints) || !b.barrierPoints.every(isRound)) return null;
  if (!Array.isArray(b.noSprayPoints)) return null;
  if (!/^\d+\.\d\d$/.test(b.area as string) || (b.name as string).length === 0) return null;
  return {
    city: b.city as string,
    country: b.country as string,
    district: b.district as string,
    formattedAddress: b.formattedAddress as string,
    province: b.province as string,
    township: b.township as string,
    name: b.name as string,
    area: b.area as string,
    borderPoints: b.borderPoints,
    barrierPolys: b.barrierPolys,
    barrierPoints: b.barrierPoints,
    noSprayPoints: b.noSprayPoints,
  };
}

const listEntry = (f: StoredField) => {
  const { userId: _userId, ...entry } = f;
  return entry;
};

async function jsonOf(c: Context): Promise<unknown> {
  try {
    return await c.req.json<unknown>();
  } catch {
    return null;
  }
}

/** Saving a planned field and the list of the user's planned fields. */
export function registerFieldRoutes(app: Hono, ctx: StandinContext): void {
  app.post(
    '/api/field/create',
    ctx.authed(async (c, user) => {
      const field = readField(await jsonOf(c));
      if (!field) return c.json({ message: 'Field is not valid' }, 422);
      const state = fieldsState(ctx);
      // The backend names the place by its non-empty parts.
      const address = field.formattedAddress
        .split(', ')
        .filter((part) => part.trim() !== '')
        .join(', ');
      state.fields.push({ ...field, id: state.nextId++, userId: user.id, address, updateDate: updateDate(new Date()) });
      return c.body(null, 200);
    }),
  );

  app.get(
    '/api/field',
    ctx.authed((c, user) => c.json(fieldsState(ctx).fields.filter((f) => f.userId === user.id).map(listEntry), 200)),
  );
}
