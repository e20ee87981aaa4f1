import L, { type Map as LeafletMap } from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { COUNTRY_VIEW, type LatLng } from '../domain/geo';
import type { DealerRecord } from '../services/records/workshop';
import styles from './dealer-map.module.css';

export interface DealerLeafletMapProps {
  dealers: DealerRecord[];
  positions: LatLng[];
  tileUrl: string;
  onMarkerTap: (index: number) => void;
  onReady: (map: LeafletMap) => void;
}

const ICON_SIZE: [number, number] = [25, 41];
/** Horizontal spacing of markers that stand on the same spot: a whole finger's width, so each can be tapped. */
const FAN_STEP = 44;
/**
 * The transparent padding around the pin's picture (see `.dealerPin`) that makes it a 44 × 44
 * hit area: left and top; the anchor moves with the picture inside it.
 */
const PIN_PAD: [number, number] = [9, 2];

function markerIconFor(shift: number): L.Icon {
  return L.icon({
    iconUrl: markerIcon,
    iconRetinaUrl: markerIcon2x,
    shadowUrl: markerShadow,
    className: styles.dealerPin,
    iconSize: ICON_SIZE,
    iconAnchor: [12 + PIN_PAD[0] - shift, 41 + PIN_PAD[1]],
    popupAnchor: [1 + shift, -34],
    tooltipAnchor: [16, -28],
    shadowSize: [41, 41],
    shadowAnchor: [12 - shift, 41],
  });
}

/**
 * Leaflet measures its box when it is created; inside a page that is still sliding in, that
 * box is not final. The size is taken again whenever the box becomes visible or changes size.
 */
export function SizeWatcher({ onReady }: { onReady: (map: LeafletMap) => void }) {
  const map = useMap();
  useEffect(() => {
    onReady(map);
    const el = map.getContainer();
    const refresh = () => map.invalidateSize({ pan: false });
    const timers = [0, 300, 700].map((ms) => setTimeout(refresh, ms));
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(refresh) : null;
    resize?.observe(el);
    const visible =
      typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver((e) => e.some((x) => x.isIntersecting) && refresh())
        : null;
    visible?.observe(el);
    return () => {
      timers.forEach(clearTimeout);
      resize?.disconnect();
      visible?.disconnect();
    };
  }, [map, onReady]);
  return null;
}

/** The map of the dealer screens: one marker per dealer, each with its info window. */
export default function DealerLeafletMap({
  dealers,
  positions,
  tileUrl,
  onMarkerTap,
  onReady,
}: DealerLeafletMapProps) {
  // Dealers on the very same spot are fanned out sideways on screen (their places stay exact).
  const icons = useMemo(() => {
    const seen = new Map<string, number[]>();
    positions.forEach((p, i) => {
      const key = `${p.latitude},${p.longitude}`;
      seen.set(key, [...(seen.get(key) ?? []), i]);
    });
    const out: L.Icon[] = [];
    for (const group of seen.values()) {
      group.forEach((i, k) => {
        out[i] = markerIconFor((k - (group.length - 1) / 2) * FAN_STEP);
      });
    }
    return out;
  }, [positions]);

  return (
    <MapContainer
      className={styles.dealerMapLeaflet}
      center={[COUNTRY_VIEW.latitude, COUNTRY_VIEW.longitude]}
      zoom={COUNTRY_VIEW.zoom}
      maxZoom={18}
      zoomControl={false}
      attributionControl={false}
      scrollWheelZoom
    >
      {/* Over the sea north-east of the country view, where no pin stands. */}
      <ZoomControl position="topright" zoomInTitle="Yakınlaştır" zoomOutTitle="Uzaklaştır" />
      <TileLayer url={tileUrl} maxZoom={18} />
      <SizeWatcher onReady={onReady} />
      {dealers.map((dealer, i) => (
        <Marker
          key={`${dealer.dealerId}#${i}`}
          position={[positions[i].latitude, positions[i].longitude]}
          icon={icons[i]}
          alt={dealer.dealerName}
          title={dealer.dealerName}
          eventHandlers={{
            click: () => onMarkerTap(i),
            // Leaflet names its close button in English only.
            popupopen: (e) =>
              e.popup
                .getElement()
                ?.querySelector('.leaflet-popup-close-button')
                ?.setAttribute('aria-label', 'Kapat'),
          }}
        >
          <Popup autoPan={false}>
            <strong>{dealer.dealerName}</strong>
            <br />
            {`${dealer.dealerCity} ${dealer.dealerCounty}`}
          </Popup>
        </Marker>
      ))}
    </MapContainer>
  );
}
