import { lazyScreen } from '../../app/screen-entry';

/** Smart farming: the hub, the packets with their application form, and the instruments. */
export const smartFarmScreens = {
  SmartFarm: lazyScreen('SmartFarm', () => import('./SmartFarm').then((m) => m.SmartFarm)),
  SmartFarmSalePacket: lazyScreen('SmartFarmSalePacket', () =>
    import('./SmartFarmSalePacket').then((m) => m.SmartFarmSalePacket),
  ),
  HardwareProducts: lazyScreen('HardwareProducts', () =>
    import('./HardwareProducts').then((m) => m.HardwareProducts),
  ),
  SmartFarmApplication: lazyScreen('SmartFarmApplication', () =>
    import('./SmartFarmApplication').then((m) => m.SmartFarmApplication),
  ),
};
