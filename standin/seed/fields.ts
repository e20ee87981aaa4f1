/*
 * Builds two planned fields whose area is computed from their corners when the module loads, so
 * outline and area cannot drift apart. Each literal goes through withArea, whose parameter type
 * leaves area out; it has corner turn the "LatLng(…)" texts into points and hands them to
 * areaText. The stored borderPoints stay as text.
 */
import { areaText } from '../../src/domain/field-geometry';
import type { StoredField } from '../store';

/** "LatLng(38.02611, 32.41752)" as a point. */
function corner(text: string) {
  // Cuts the seven characters of "LatLng(" and the closing bracket, then splits on a comma
  // followed by one space, latitude first. The format is not checked: text of another shape yields
  // NaN or undefined rather than an error.
  const [latitude, longitude] = text.slice('LatLng('.length, -1).split(', ').map(Number);
  return { latitude, longitude };
}

/** A seeded field whose area is its outline's, as the planner computes and sends it. */
const withArea = (field: Omit<StoredField, 'area'>): StoredField => ({
  ...field,
  area: areaText(field.borderPoints.map(corner)),
});

/** The first demo pilot's two planned fields. */
export const seedFields: StoredField[] = [
  withArea({
    id: 1,
    userId: 1,
    name: 'Buğday Tarlası',
    address: 'Tatlıcak, Selçuklu, Konya, Türkiye',
    updateDate: '12.04.2026 09:40',
    city: 'Konya',
    country: 'Türkiye',
    district: 'Selçuklu',
    formattedAddress: ', , , Selçuklu, Konya, Türkiye',
    province: 'Konya',
    township: '',
    borderPoints: [
      'LatLng(38.02611, 32.41752)',
      'LatLng(38.02633, 32.41961)',
      'LatLng(38.02524, 32.41978)',
      'LatLng(38.02498, 32.41771)',
    ],
    barrierPolys: [],
    barrierPoints: [[38.02561, 32.41862, 8.0]],
    noSprayPoints: [],
  }),
  withArea({
    id: 2,
    userId: 1,
    name: 'Şeker Pancarı',
    address: 'Karkın, Çumra, Konya, Türkiye',
    updateDate: '28.04.2026 16:15',
    city: 'Konya',
    country: 'Türkiye',
    district: 'Çumra',
    formattedAddress: ', , , Çumra, Konya, Türkiye',
    province: 'Konya',
    township: '',
    borderPoints: [
      'LatLng(37.60914, 32.70512)',
      'LatLng(37.60951, 32.70788)',
      'LatLng(37.60792, 32.70834)',
      'LatLng(37.6076, 32.70701)',
      'LatLng(37.60771, 32.70547)',
    ],
    barrierPolys: [],
    barrierPoints: [],
    noSprayPoints: [],
  }),
];
