import type { Map as LeafletMap } from 'leaflet';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { mainUri, mapsOrigin } from '../config/settings';
import {
  COUNTRY_VIEW,
  dialNumber,
  directionsLink,
  mapCoordinate,
  nearestIndex,
  type LatLng,
} from '../domain/geo';
import { canOpenLink, openLink } from '../platform/links';
import { positionWithPermission, type DevicePosition, type PositionFailure } from '../platform/location';
import type { ServiceResult } from '../services/endpoint';
import type { DealerRecord } from '../services/records/workshop';
import { WorkshopChefDatabaseService } from '../services/WorkshopChefDatabaseService';
import { bodyOf } from './answers';
import { showGenericError } from './banners';
import { useLoad } from './server-state';

/** Length of the camera's flight to a marker and back (Leaflet's own grows with the distance). */
const CAMERA_SECONDS = 1.2;

export type DealerListFailure = 'empty' | 'error';

/** What the start found: the dealers, where they stand, and the nearest one when the position is known. */
export interface DealersFound {
  dealers: DealerRecord[];
  /** One map coordinate per dealer, in the same order. */
  positions: LatLng[];
  /** The nearest dealer; null when the position is unknown or there are no dealers. */
  nearest: number | null;
  positionFailure: PositionFailure | null;
}

export interface DealerLocatorState {
  isLoading: boolean;
  dealers: DealerRecord[];
  positions: LatLng[];
  /** The dealer shown in the card: the nearest at first, then the last tapped; null when none is chosen. */
  dealerIndex: number | null;
  positionFailure: PositionFailure | null;
  listFailure: DealerListFailure | null;
}

/** The dealers of a dealer-list answer with their map coordinates; anything but a 200 list throws. */
export function dealersFromAnswer(result: ServiceResult<DealerRecord[]>): {
  dealers: DealerRecord[];
  positions: LatLng[];
} {
  const dealers = bodyOf(result);
  return {
    dealers,
    positions: dealers.map((d) => mapCoordinate(d.dealerCoordinates.x, d.dealerCoordinates.y)),
  };
}

export interface DealerLocatorSources {
  position: () => Promise<{ position: DevicePosition } | { failure: PositionFailure }>;
  dealerList: () => Promise<ServiceResult<DealerRecord[]>>;
}

const defaultSources: DealerLocatorSources = {
  position: () => positionWithPermission(),
  dealerList: () => new WorkshopChefDatabaseService(mainUri).getDealerInformation(),
};

/**
 * Reads the position and the dealer list side by side and picks the nearest dealer. A failed
 * list throws at once (without waiting for the position); a position that cannot be had is
 * part of the answer, since the map is of use without it.
 */
export async function locateDealers(src: DealerLocatorSources): Promise<DealersFound> {
  const [located, list] = await Promise.all([
    src.position().catch((): { failure: PositionFailure } => ({ failure: 'unavailable' })),
    src.dealerList().then(dealersFromAnswer),
  ]);
  const { dealers, positions } = list;
  const positionFailure = 'failure' in located ? located.failure : null;
  const nearest =
    'position' in located && positions.length > 0 ? nearestIndex(located.position, positions) : null;
  return { dealers, positions, nearest, positionFailure };
}

/**
 * The steps of the dealer and service-point maps: the position and the dealer list at start,
 * the nearest dealer, marker taps that move the camera and choose the shown dealer, the call
 * and the driving directions.
 */
export function useDealerLocator(sources: DealerLocatorSources = defaultSources) {
  const screen = useId();
  const [sourcesAtStart] = useState(() => sources);
  const found = useLoad(['dealer-map', screen], () => locateDealers(sourcesAtStart));
  const [tapped, setTapped] = useState<number | null>(null);

  const dealers = found.data?.dealers ?? [];
  const positions = found.data?.positions;
  const state: DealerLocatorState = {
    isLoading: found.isLoading,
    dealers,
    positions: positions ?? [],
    dealerIndex: tapped ?? found.data?.nearest ?? null,
    positionFailure: found.data?.positionFailure ?? null,
    listFailure: found.failed ? 'error' : found.data && dealers.length === 0 ? 'empty' : null,
  };

  const mapController = useRef<LeafletMap | null>(null);
  const isZoomed = useRef(false);
  const positionsRef = useRef<LatLng[]>([]);
  useEffect(() => {
    positionsRef.current = positions ?? [];
  }, [positions]);

  const onMapCreated = useCallback((map: LeafletMap) => {
    mapController.current = map;
  }, []);

  /** A marker tap: zoom in on it, or back to the country view when zoomed in; then show its dealer. */
  const onMarkerTapped = useCallback((index: number) => {
    const p = positionsRef.current[index];
    if (!p) return;
    const map = mapController.current;
    if (isZoomed.current) {
      map?.flyTo([COUNTRY_VIEW.latitude, COUNTRY_VIEW.longitude], COUNTRY_VIEW.zoom, {
        duration: CAMERA_SECONDS,
      });
      isZoomed.current = false;
    } else {
      map?.flyTo([p.latitude, p.longitude], 18, { duration: CAMERA_SECONDS });
      isZoomed.current = true;
    }
    setTapped(index);
  }, []);

  const callDealer = useCallback(async (dealer: DealerRecord) => {
    try {
      await openLink(`tel:${dialNumber(dealer.dealerPhone)}`);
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
