import { randomBytes } from 'node:crypto';
import * as v from 'valibot';
import { readBody } from '../body';
import type { RouteModule } from '../context';
import { RTK_NETWORK, RTK_PRICES } from '../seed/rtk';
import { policyPdf } from '../seed/policy-pdf';
import { rtkApplicationOf, type StandinStore, type StoredRtkApplication } from '../store';
import type { RtkDuration, RtkStatus } from '../../src/services/records/rtk-insurance';

const RtkApplicationBody = v.object({ rtkServiceDurationInDays: v.string() });

/** "dd.MM.yyyy" of a time. */
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
}

/** A user's status: that of the application, "no-rtk-request" without one. */
export const rtkStatusOf = (store: StandinStore, userId: number): RtkStatus =>
  rtkApplicationOf(store, userId)?.status ?? 'no-rtk-request';

/** Puts a user's application in a status: a new one waits for payment; a running one has its credentials from today. */
export function setRtkStatus(store: StandinStore, userId: number, status: RtkStatus, duration: RtkDuration = '180'): void {
  if (status === 'no-rtk-request') {
    store.rtkApplications = store.rtkApplications.filter((a) => a.userId !== userId);
    return;
  }
  let application = rtkApplicationOf(store, userId);
  if (!application) {
    application = { userId, status, rtkServiceDurationInDays: duration, price: RTK_PRICES[duration], userRtkPassword: '', startDate: '', expirationDate: '' };
    store.rtkApplications.push(application);
  }
  application.status = status;
  if (status === 'rtk-active') startSubscription(application);
}

function startSubscription(application: StoredRtkApplication): void {
  if (application.startDate !== '') return;
  const now = Date.now();
  application.startDate = dateText(now);
  application.expirationDate = dateText(now + Number(application.rtkServiceDurationInDays) * 86_400_000);
  application.userRtkPassword = randomBytes(6).toString('base64url');
}

/** Subscription lengths in months, as the payment view shows them. */
const MONTHS: Record<RtkDuration, string> = { '180': '6', '365': '12' };

/** RTK subscriptions, insurance applications and their documents. */
export const rtkInsuranceRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/user/rtk/status',
    ctx.authed((c, user) => c.json({ rtkStatus: rtkStatusOf(ctx.store, user.id) }, 200)),
  );

  // The user's own RTK application: prices, applying, the application waiting for payment and
  // the running subscription's credentials.
  app.get(
    '/api/user/rtk/price',
    ctx.authed((c, user) => {
      const application = rtkApplicationOf(ctx.store, user.id);
      if (application?.status !== 'waiting-for-payment') return c.json({ ...RTK_PRICES }, 200);
      return c.json({ price: application.price, rtkDuration: MONTHS[application.rtkServiceDurationInDays] }, 200);
    }),
  );

  app.post(
    '/api/user/rtk',
    ctx.authed(async (c, user) => {
      const duration = (await readBody(c, RtkApplicationBody)).rtkServiceDurationInDays;
      if (duration !== '180' && duration !== '365') return c.json({ message: 'Invalid duration' }, 403);
      if (rtkStatusOf(ctx.store, user.id) !== 'no-rtk-request') return c.json({ message: 'User already has an RTK application' }, 403);
      setRtkStatus(ctx.store, user.id, 'waiting-for-payment', duration);
      return c.body(null, 200);
    }),
  );

  app.get(
    '/api/user/rtk',
    ctx.authed((c, user) => {
      const application = rtkApplicationOf(ctx.store, user.id);
      if (!application) return c.json({ message: 'No RTK application' }, 404);
      const active = application.status === 'rtk-active';
      return c.json(
        {
          rtkServiceDurationInDays: application.rtkServiceDurationInDays,
          rtkHost: RTK_NETWORK.rtkHost,
          rtkPort: RTK_NETWORK.rtkPort,
          userEmail: user.email,
          userRtkPassword: active ? application.userRtkPassword : '',
          startDate: application.startDate,
          expirationDate: application.expirationDate,
          rtkMountPoint: RTK_NETWORK.rtkMountPoint,
        },
        200,
      );
    }),
  );


  // A claim's policy document; fetched without a token, as the policy viewer does.
  app.get('/api/media/:claimId/insurancePolicyPDF.pdf', (c) => {
    const claimId = c.req.param('claimId');
    if (!/^[\w-]{1,64}$/.test(claimId)) return c.body(null, 404);
    return c.body(new Uint8Array(policyPdf(`ZC-${claimId.toUpperCase()}`)), 200, { 'Content-Type': 'application/pdf' });
  });
};
