/*
 * Ties the montage screens to their modules through dynamic imports, so a page's code is fetched
 * when its import function runs and not when this table is read. An entry's string repeats its
 * key, and its `then` picks the named export out of the module.
 */
import { lazyScreen } from '../../app/screen-entry';
import type { DroneQueue } from '../../services/records/assembly';

/**
 * Props of the three screens that work on one given drone.
 */
type Serial = { droneSerialNumber: string };

/** The assembly technician's screens; the queue picker and the manual serve other roles too. */
export const montageScreens = {
  MontageHomePage: lazyScreen('MontageHomePage', () =>
    import('./MontageHomePage').then((m) => m.MontageHomePage),
  ),
  DroneSelectPage: lazyScreen<{ queue: DroneQueue }>('DroneSelectPage', () =>
    import('./DroneSelectPage').then((m) => m.DroneSelectPage),
  ),
  NewMontagePage: lazyScreen<Serial>('NewMontagePage', () =>
    import('./NewMontagePage').then((m) => m.NewMontagePage),
  ),
  FreeManualMontage: lazyScreen('FreeManualMontage', () =>
    import('./FreeManualMontage').then((m) => m.FreeManualMontage),
  ),
  DroneRevise: lazyScreen<Serial>('DroneRevise', () => import('./DroneRevise').then((m) => m.DroneRevise)),
  WaitingPart: lazyScreen<Serial>('WaitingPart', () => import('./WaitingPart').then((m) => m.WaitingPart)),
};
