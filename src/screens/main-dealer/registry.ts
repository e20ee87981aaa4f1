/*
 * Pairs each screen name with a function that imports its module, so this code has no static
 * import of a screen and navigation takes its entries from here.
 */
import { lazyScreen } from '../../app/screen-entry';

/**
 * Both warranty screens take these two props; the one with a crash adds crashReportId through its
 * type argument.
 */
type CaseProps = { droneSerialNumber: string; warrantyRequestId: string };

/** The main dealer's screens. */
export const mainDealerScreens = {
  MainDealerHomePage: lazyScreen('MainDealerHomePage', () =>
    import('./MainDealerHomePage').then((m) => m.MainDealerHomePage),
  ),
  QueryDroneHistory: lazyScreen('QueryDroneHistory', () =>
    import('./QueryDroneHistory').then((m) => m.QueryDroneHistory),
  ),
  ViewWarrantyRequestWithCrash: lazyScreen<CaseProps & { crashReportId: string }>(
    'ViewWarrantyRequestWithCrash',
    () => import('./ViewWarrantyRequestWithCrash').then((m) => m.ViewWarrantyRequestWithCrash),
  ),
  ViewWarrantyRequestWithoutCrash: lazyScreen<CaseProps>('ViewWarrantyRequestWithoutCrash', () =>
    import('./ViewWarrantyRequestWithoutCrash').then((m) => m.ViewWarrantyRequestWithoutCrash),
  ),
};
