import { lazyScreen } from '../../app/screen-entry';

/** The crop-service market: the hub, the advert form, the open adverts and the user's own lists. */
export const cropServiceScreens = {
  SprayingAdvertHomePage: lazyScreen('SprayingAdvertHomePage', () =>
    import('./SprayingAdvertHomePage').then((m) => m.SprayingAdvertHomePage),
  ),
  SprayingApplication: lazyScreen('SprayingApplication', () =>
    import('./SprayingApplication').then((m) => m.SprayingApplication),
  ),
  ActiveAdvertsPage: lazyScreen('ActiveAdvertsPage', () =>
    import('./ActiveAdvertsPage').then((m) => m.ActiveAdvertsPage),
  ),
  UserAdvertsPage: lazyScreen('UserAdvertsPage', () =>
    import('./UserAdvertsPage').then((m) => m.UserAdvertsPage),
  ),
  SprayingPageOffers: lazyScreen('SprayingPageOffers', () =>
    import('./SprayingPageOffers').then((m) => m.SprayingPageOffers),
  ),
  SprayingPageGivenOffers: lazyScreen('SprayingPageGivenOffers', () =>
    import('./SprayingPageGivenOffers').then((m) => m.SprayingPageGivenOffers),
  ),
  CompletedAdverts: lazyScreen('CompletedAdverts', () =>
    import('./CompletedAdverts').then((m) => m.CompletedAdverts),
  ),
};
