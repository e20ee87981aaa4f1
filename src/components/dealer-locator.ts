import type { Map as LeafletMap } from 'leaflet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { mainUri, mapsOrigin } from '../config/settings';
import { COUNTRY_VIEW, dialNumber, directionsLink, mapCoordinate, nearestIndex, type LatLng } from '../domain/geo';
import { canOpenLink, openLink } from '../platform/links';
import { positionWithPermission, type DevicePosition, type PositionFailure } from '../platform/location';
import type { ServiceResult } from '../services/endpoint';
import type { DealerRecord } from '../services/records/workshop';
import { WorkshopChefDatabaseService } from '../services/WorkshopChefDatabaseService';
import { showGenericError } from './banners';

/** Length of the camera's flight to a marker and back (Leaflet's own grows with the distance). */
const CAMERA_SECONDS = 1.2;

export type DealerListFailure = 'empty' | 'error';

export interface DealerLocatorState {
  isLoading: boolean;
  dealers: DealerRecord[];
  /** One map coordinate per dealer, in the same order. */
  positions: LatLng[];
  /** The dealer shown in the card: the nearest at first, then the last tapped; null when none is chosen. */
  dealerIndex: number | null;
  positionFailure: PositionFailure | null;
  listFailure: DealerListFailure | null;
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * The usable dealers of a dealer-list answer with their map coordinates. Records without
 * numeric coordinates cannot be placed and are left out; an answer that is not a list throws.
 */
export function dealersFromAnswer(result: ServiceResult): { dealers: DealerRecord[]; positions: LatLng[] } {
  if (result.statusCode !== 200) throw new Error(`Bayi listesi alınamadı (${result.statusCode})`);
  const body = result.body;
  if (body === undefined || body === null) return { dealers: [], positions: [] };
  if (!Array.isArray(body)) throw new TypeError('Bayi listesi bir liste değil');
  const dealers: DealerRecord[] = [];
  const positions: LatLng[] = [];
  for (const record of body) {
    const point = record && typeof record === 'object' ? (record as Partial<DealerRecord>).dealerCoordinates : undefined;
    if (!point || !isNumber(point.x) || !isNumber(point.y)) continue;
    dealers.push(record as DealerRecord);
    positions.push(mapCoordinate(point.x, point.y));
  }
  if (body.length > 0 && dealers.length === 0) throw new TypeError('Bayi koordinatları okunamadı');
  return { dealers, positions };
}

export interface DealerLocatorSources {
  position: () => Promise<{ position: DevicePosition } | { failure: PositionFailure }>;
  dealerList: () => Promise<ServiceResult>;
}

const defaultSources: DealerLocatorSources = {
  position: () => positionWithPermission(),
  dealerList: () => new WorkshopChefDatabaseService(mainUri).getDealerInformation(),
};

/** Reads the position and the dealer list and picks the nearest dealer; never throws. */
export async function locateDealers(src: DealerLocatorSources): Promise<Omit<DealerLocatorState, 'isLoading'>> {
  const [located, list] = await Promise.all([
    src.position().catch((): { failure: PositionFailure } => ({ failure: 'unavailable' })),
    src.dealerList().then(dealersFromAnswer).then(
      (ok) => ({ ok }),
      (error: unknown) => ({ error }),
    ),
  ]);
  const positionFailure = 'failure' in located ? located.failure : null;
  if ('error' in list) return { dealers: [], positions: [], dealerIndex: null, positionFailure, listFailure: 'error' };
  const { dealers, positions } = list.ok;
  if (dealers.length === 0) return { dealers, positions, dealerIndex: null, positionFailure, listFailure: 'empty' };
  const dealerIndex = 'position' in located ? nearestIndex(located.position, positions) : null;
  return { dealers, positions, dealerIndex, positionFailure, listFailure: null };
}

/**
 * The steps of the dealer and service-point maps: the position and the dealer list at start,
 * the nearest dealer, marker taps that move the camera and choose the shown dealer, the call
 * and the driving directions.
 */
export function useDealerLocator(sources: DealerLocatorSources = defaultSources) {
  const [state, setState] = useState<DealerLocatorState>({
    isLoading: true,
    dealers: [],
    positions: [],
    dealerIndex: null,
    positionFailure: null,
    listFailure: null,
  });
  const mapController = useRef<LeafletMap | null>(null);
  const isZoomed = useRef(false);
  const sourcesRef = useRef(sources);
  const positionsRef = useRef<LatLng[]>([]);
  useEffect(() => {
    positionsRef.current = state.positions;
  }, [state.positions]);

  useEffect(() => {
    let active = true;
    void locateDealers(sourcesRef.current).then((found) => {
      if (!active) return;
      setState({ isLoading: false, ...found });
      if (found.listFailure === 'error') showGenericError();
    });
    return () => {
      active = false;
    };
  }, []);

  const onMapCreated = useCallback((map: LeafletMap) => {
    mapController.current = map;
  }, []);

  /** A marker tap: zoom in on it, or back to the country view when zoomed in; then show its dealer. */
  const onMarkerTapped = useCallback((index: number) => {
    const p = positionsRef.current[index];
    if (!p) return;
    const map = mapController.current;
    if (isZoomed.current) {
      map?.flyTo([COUNTRY_VIEW.latitude, COUNTRY_VIEW.longitude], COUNTRY_VIEW.zoom, { duration: CAMERA_SECONDS });
      isZoomed.current = false;
    } else {
      map?.flyTo([p.latitude, p.longitude], 18, { duration: CAMERA_SECONDS });
      isZoomed.current = true;
    }
    setState((s) => ({ ...s, dealerIndex: index }));
  }, []);

  const callDealer = useCallback(async (dealer: DealerRecord) => {
    try {
      await openLink(`tel:${dialNumber(String(dealer.dealerPhone ?? ''))}`);
    } catch {
      showGenericError();
    }
  }, []);

  const startNavigation = useCallback(async (to: LatLng) => {
    try {
      const link = directionsLink(mapsOrigin, to);
      if (!(await canOpenLink(link))) throw new Error('Could not launch navigation');
      await openLink(link);
    } catch {
      showGenericError();
    }
  }, []);

  return { state, onMapCreated, onMarkerTapped, callDealer, startNavigation };
}
