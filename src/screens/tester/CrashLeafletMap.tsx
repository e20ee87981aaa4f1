/*
 * Draws a Leaflet map with one coloured pin per crash marker and moves the camera when a pin is
 * tapped. The map object arrives through SizeWatcher's onReady and is kept in a ref beside a
 * zoomed-in flag; a tap asks markerZoomStep for the next flag and target, then flies there.
 * Neither ref causes a render, so the camera is driven through Leaflet and not through the
 * container's props.
 */
import L, { type Map as LeafletMap } from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { useCallback, useRef } from 'react';
import { MapContainer, Marker, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import { SizeWatcher } from '../../components/DealerLeafletMap';
import mapStyles from '../../components/dealer-map.module.css';
import { markerZoomStep } from '../../domain/crash-map';
import type { LatLng } from '../../domain/geo';
import styles from './tester.module.css';

export interface CrashMarker {
  position: LatLng;
  /**
   * Doubles as the React key and the pin's alternative text, so titles must be unique within one
   * map.
   */
  title: string;
  snippet: string;
  /** Red marks where the crash was reported, blue where it happened. */
  colour: 'red' | 'blue';
}

export interface CrashLeafletMapProps {
  markers: CrashMarker[];
  /** The first camera position, at zoom 7. */
  centre: LatLng;
  tileUrl: string;
}

const icon = (colour: CrashMarker['colour']) =>
  L.icon({
    iconUrl: markerIcon,
    iconRetinaUrl: markerIcon2x,
    shadowUrl: markerShadow,
    // The same 44 × 44 hit area as the dealer pins; Leaflet's pin is blue, the red one is tinted.
    className: `${mapStyles.dealerPin} ${colour === 'red' ? styles.redPin : ''}`,
    iconSize: [25, 41],
    iconAnchor: [21, 43],
    popupAnchor: [1, -34],
    shadowSize: [41, 41],
    shadowAnchor: [12, 41],
  });

/** The crash report's map: its markers, each tap zooming in on it or back out to the country. */
export default function CrashLeafletMap({ markers, centre, tileUrl }: CrashLeafletMapProps) {
  const map = useRef<LeafletMap | null>(null);
  // One flag for the whole map, not one per marker: a tap on the second pin after zooming in on
  // the first is still decided as zoomed in.
  const zoomedIn = useRef(false);
  const onReady = useCallback((created: LeafletMap) => {
    map.current = created;
  }, []);
  const onMarkerTapped = (position: LatLng) => {
    const step = markerZoomStep(zoomedIn.current, position);
    zoomedIn.current = step.zoomedIn;
    // Before onReady has run the ref is null and the tap moves nothing. The popup has autoPan off,
    // so its opening does not pan against this flight.
    map.current?.flyTo([step.target.latitude, step.target.longitude], step.target.zoom);
  };
  return (
    <MapContainer
      className={mapStyles.dealerMapLeaflet}
      center={[centre.latitude, centre.longitude]}
      zoom={7}
      maxZoom={18}
      zoomControl={false}
      attributionControl={false}
      scrollWheelZoom
    >
      <ZoomControl position="topright" zoomInTitle="Yakınlaştır" zoomOutTitle="Uzaklaştır" />
      <TileLayer url={tileUrl} maxZoom={18} />
      <SizeWatcher onReady={onReady} />
      {markers.map((marker) => (
        <Marker
          key={marker.title}
          position={[marker.position.latitude, marker.position.longitude]}
          icon={icon(marker.colour)}
          alt={marker.title}
          title={marker.title}
          eventHandlers={{
            click: () => onMarkerTapped(marker.position),
            // Leaflet builds the close button outside this JSX, so its Turkish label is set on the
            // element at each opening.
            popupopen: (e) =>
              e.popup
                .getElement()
                ?.querySelector('.leaflet-popup-close-button')
                ?.setAttribute('aria-label', 'Kapat'),
          }}
        >
          <Popup autoPan={false}>
            <strong>{marker.title}</strong>
            <br />
            {marker.snippet}
          </Popup>
        </Marker>
      ))}
    </MapContainer>
  );
}
