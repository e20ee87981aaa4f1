/** RTK subscription prices and the seeded subscriptions. */
import type { RtkDuration } from '../../src/services/records/rtk-insurance';
import type { StoredRtkApplication } from '../store';

/** Price texts of the two subscription lengths, by days. */
export const RTK_PRICES: Record<RtkDuration, string> = { '180': '7500', '365': '13000' };

/** The correction network that the credentials are for. */
export const RTK_NETWORK = { rtkHost: 'rtk.zerva-cors.example', rtkPort: 2101, rtkMountPoint: 'ZRV_RTCM3' };

/** "dd.MM.yyyy" of a time. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
}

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

/**
 * The applications and subscription that the insurance unit's home lists: two applications
 * waiting for payment, and a subscription that ends 20 days after `now`.
 */
export function seedAccountantRtk(now: number): Array<Omit<StoredRtkApplication, 'price'>> {
  const day = 86_400_000;
  const waiting = { status: 'waiting-for-payment', startDate: '', expirationDate: '' } as const;
  return [
    { userId: 2601, rtkServiceDurationInDays: '365', userRtkPassword: 'Yk4-Ra8-Tq2', ...waiting },
    { userId: 2602, rtkServiceDurationInDays: '180', userRtkPassword: 'Mc7-Pz3-Lw5', ...waiting },
    {
      userId: 2603,
      rtkServiceDurationInDays: '180',
      status: 'rtk-active',
      userRtkPassword: 'Od2-Hx6-Vn9',
      startDate: dateText(now - 160 * day),
      expirationDate: dateText(now + 20 * day),
    },
  ];
}
