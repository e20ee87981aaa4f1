import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The answers of the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails when it cannot be read within `timeoutMs`. */
  currentPosition(options?: { highAccuracy?: boolean; timeoutMs?: number }): Promise<DevicePosition>;
}

/** A position read gives up after this long, so no screen waits on it for ever. */
const DEFAULT_TIMEOUT_MS = 30_000;

function fromPluginState(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // Capacitor reports "denied" only once the user has refused for good; "prompt" means not asked yet.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const nativeLocation: LocationService = {
  async isEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin throws when the system's location services are off.
      return false;
    }
  },
  async checkPermission() {
    return fromPluginState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async currentPosition(options = {}) {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy ?? true,
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

function browserPosition(
  options: { highAccuracy?: boolean; timeoutMs?: number } = {},
): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('Konum servisi yok'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message || 'Konum alınamadı'), { code: error.code })),
      {
        enableHighAccuracy: options.highAccuracy ?? true,
        timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
        maximumAge: 0,
      },
    );
  });
}

/** The browser: navigator.geolocation, whose permission is asked by the first position read. */
const browserLocation: LocationService = {
  async isEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      await browserPosition({ highAccuracy: false });
      return 'whileInUse';
    } catch (error) {
      // A refusal is final in the browser: only the site settings can undo it.
      return (error as { code?: number }).code === 1 ? 'deniedForever' : 'denied';
    }
  },
  currentPosition: browserPosition,
};

let current: LocationService | null = null;

export function locationService(): LocationService {
  current ??= Capacitor.isNativePlatform() ? nativeLocation : browserLocation;
  return current;
}

/** Why no position could be had. */
export type PositionFailure = 'off' | 'refused' | 'unavailable';

/**
 * The position after the usual permission steps: a denied permission is asked for once; the
 * answer, or a permission denied for good, decides. Resolves to the position or to the reason
 * why there is none; never throws.
 */
export async function positionWithPermission(
  service: LocationService = locationService(),
): Promise<{ position: DevicePosition } | { failure: PositionFailure }> {
  try {
    if (!(await service.isEnabled())) return { failure: 'off' };
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission !== 'whileInUse' && permission !== 'always') return { failure: 'refused' };
    }
    if (permission === 'deniedForever') return { failure: 'refused' };
    return { position: await service.currentPosition({ highAccuracy: true }) };
  } catch (error) {
    return { failure: (error as { code?: number }).code === 1 ? 'refused' : 'unavailable' };
  }
}
