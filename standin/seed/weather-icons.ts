/*
 * Turns an icon code into a PNG by painting layers over one another in a single RGB buffer. The
 * two digits choose the layers and the letter chooses day or night colours. Later layers cover
 * earlier ones, so the order runs from background through sun or moon and clouds to rain, snow or
 * mist. For example, "10n" gives a dark square, grey clouds and rain, with no moon because 10 is
 * above 4.
 */
import { encodePng } from './png';

/**
 * The weather service's icon pictures ("01d", "10n", …), drawn here: a sun or a moon, clouds and
 * rain drops by the icon's number, on a transparent-looking dark blue square.
 */

const SIZE = 100;

type RGB = [number, number, number];

export function drawWeatherIcon(code: string): Buffer | null {
  // Anything but two digits and a d or n, such as "1d", yields null instead of a picture.
  const m = /^(\d{2})([dn])$/.exec(code);
  if (!m) return null;
  const kind = Number(m[1]);
  const night = m[2] === 'n';
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  // Tests every pixel, with y growing downwards; pixel (2, 1) starts at byte (1 * 100 + 2) * 3 =
  // 306.
  const paint = (inside: (x: number, y: number) => boolean, colour: RGB) => {
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) if (inside(x, y)) rgb.set(colour, (y * SIZE + x) * 3);
  };
  paint(() => true, night ? [24, 36, 72] : [86, 150, 214]);
  const cloudy = kind >= 2;
  const sunAt: [number, number] = cloudy ? [38, 38] : [50, 50];
  if (kind <= 4) {
    if (night) {
      // The crescent is a disc of radius 20 minus a disc of radius 16 centred 9 to the right and 6
      // higher.
      paint(
        (x, y) =>
          Math.hypot(x - sunAt[0], y - sunAt[1]) < 20 && Math.hypot(x - sunAt[0] - 9, y - sunAt[1] + 6) >= 16,
        [236, 236, 210],
      );
    } else {
      paint((x, y) => Math.hypot(x - sunAt[0], y - sunAt[1]) < 20, [255, 206, 64]);
    }
  }
  if (cloudy) {
    const grey: RGB = kind >= 9 ? [170, 176, 186] : [240, 242, 246];
    paint(
      (x, y) =>
        Math.hypot(x - 45, y - 60) < 16 ||
        Math.hypot(x - 62, y - 54) < 19 ||
        (x > 30 && x < 80 && y > 58 && y < 74),
      grey,
    );
  }
  if (kind === 9 || kind === 10 || kind === 11) {
    // Drops lean left as they fall: the one at 40 is centred near x 39.7 at y 79 and near 35.7 at
    // y 91.
    paint(
      (x, y) => y > 78 && y < 92 && [40, 52, 64].some((cx) => Math.abs(x - (cx - (y - 78) / 3)) < 2),
      [80, 160, 255],
    );
  }
  if (kind === 13)
    paint((x, y) => [40, 55, 70].some((cx) => Math.hypot(x - cx, y - 86) < 4), [255, 255, 255]);
  if (kind === 50) paint((_x, y) => [30, 50, 70].some((cy) => Math.abs(y - cy) < 3), [200, 204, 210]);
  return encodePng(SIZE, SIZE, rgb);
}
