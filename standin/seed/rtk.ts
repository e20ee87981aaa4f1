/** RTK subscription prices and the seeded subscriptions. */
import type { RtkDuration } from '../../src/services/records/rtk-insurance';
import type { StoredRtkApplication } from '../store';

/** Price texts of the two subscription lengths, by days. */
export const RTK_PRICES: Record<RtkDuration, string> = { '180': '7500', '365': '13000' };

/** The correction network that the credentials are for. */
export const RTK_NETWORK = { rtkHost: 'rtk.zerva-cors.example', rtkPort: 2101, rtkMountPoint: 'ZRV_RTCM3' };

export const seedRtkApplications: Array<Omit<StoredRtkApplication, 'price'>> = [
  // The second demo pilot's subscription runs.
  {
    userId: 13,
    rtkServiceDurationInDays: '365',
    status: 'rtk-active',
    userRtkPassword: 'kR7v-Q2m9-Xt',
    startDate: '15.01.2026',
    expirationDate: '15.01.2027',
  },
];
