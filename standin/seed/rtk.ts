/** RTK subscription prices and the seeded subscriptions. */

/** Price texts of the two subscription lengths, by days. */
export const RTK_PRICES: Record<'180' | '365', string> = { '180': '7500', '365': '13000' };

/** The correction network that the credentials are for. */
export const RTK_NETWORK = { rtkHost: 'rtk.zerva-cors.example', rtkPort: 2101, rtkMountPoint: 'ZRV_RTCM3' };

export interface SeedRtkSubscription {
  userId: number;
  rtkServiceDurationInDays: '180' | '365';
  status: 'waiting-for-payment' | 'rtk-active';
  userRtkPassword: string;
  startDate: string;
  expirationDate: string;
}

export const seedRtkSubscriptions: SeedRtkSubscription[] = [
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
