import { COUNTRY_VIEW, type LatLng } from './geo';

/** The zoom a tapped marker is shown at. */
export const MARKER_ZOOM = 18;

export interface MarkerZoomStep {
  /** Whether the map is zoomed in on a marker after the tap. */
  zoomedIn: boolean;
  /** Where the camera goes. */
  target: LatLng & { zoom: number };
}

/**
 * The zoom toggle of the crash map: a tap while zoomed in goes back to the country view, any other
 * tap zooms in on the tapped marker. Whichever marker is tapped, the toggle alternates.
 */
export function markerZoomStep(zoomedIn: boolean, tapped: LatLng): MarkerZoomStep {
  return zoomedIn
    ? { zoomedIn: false, target: { ...COUNTRY_VIEW } }
    : {
        zoomedIn: true,
        target: { latitude: tapped.latitude, longitude: tapped.longitude, zoom: MARKER_ZOOM },
      };
}
