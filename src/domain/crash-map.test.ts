/*
 * Checks the zoom toggle of the crash map. The function keeps no state: the caller passes in the
 * current flag and stores the returned one for the next tap.
 */
import { describe, expect, it } from 'vitest';
import { markerZoomStep } from './crash-map';

const REPORTED = { latitude: 37.5731, longitude: 32.7812 };
const ACCIDENT = { latitude: 37.9, longitude: 32.5 };

describe('markerZoomStep', () => {
  it.each([
    ['zooms in on the tapped marker', false, REPORTED, { zoomedIn: true, target: { ...REPORTED, zoom: 18 } }],
    [
      'zooms in on the other marker too',
      false,
      ACCIDENT,
      { zoomedIn: true, target: { ...ACCIDENT, zoom: 18 } },
    ],
    [
      'goes back to the country view from any marker',
      true,
      ACCIDENT,
      { zoomedIn: false, target: { latitude: 38.9637, longitude: 34.2565, zoom: 5 } },
    ],
  ])('%s', (_name, zoomedIn, tapped, expected) => {
    // While zoomed in, the tapped position is ignored, so the accident marker leads to the country
    // view.
    expect(markerZoomStep(zoomedIn, tapped)).toEqual(expected);
  });

  it('alternates with every tap, whichever marker is tapped', () => {
    const taps = [REPORTED, REPORTED, ACCIDENT, REPORTED];
    let zoomedIn = false;
    const seen = taps.map((tap) => {
      const step = markerZoomStep(zoomedIn, tap);
      zoomedIn = step.zoomedIn;
      return step.target.zoom;
    });
    // The third tap hits a different marker right after zooming out, and still zooms in.
    expect(seen).toEqual([18, 5, 18, 5]);
  });
});
