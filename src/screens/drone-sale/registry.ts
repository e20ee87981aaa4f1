import { lazyScreen } from '../../app/screen-entry';

/** The used-drone market: the hub, the lists, an advert's details and the advert form. */
export const droneSaleScreens = {
  DroneSaleHomePage: lazyScreen('DroneSaleHomePage', () =>
    import('./DroneSaleHomePage').then((m) => m.DroneSaleHomePage),
  ),
  DroneSaleActiveAdverts: lazyScreen('DroneSaleActiveAdverts', () =>
    import('./DroneSaleActiveAdverts').then((m) => m.DroneSaleActiveAdverts),
  ),
  DroneSaleUserAdverts: lazyScreen('DroneSaleUserAdverts', () =>
    import('./DroneSaleUserAdverts').then((m) => m.DroneSaleUserAdverts),
  ),
  DroneSaleCompletedAdverts: lazyScreen('DroneSaleCompletedAdverts', () =>
    import('./DroneSaleCompletedAdverts').then((m) => m.DroneSaleCompletedAdverts),
  ),
  DroneSaleAdvertDetails: lazyScreen<{ id: string; isOwnPublication: boolean; publicationStatus: string }>(
    'DroneSaleAdvertDetails',
    () => import('./DroneSaleAdvertDetails').then((m) => m.DroneSaleAdvertDetails),
  ),
  DroneSaleApplication: lazyScreen('DroneSaleApplication', () =>
    import('./DroneSaleApplication').then((m) => m.DroneSaleApplication),
  ),
};
