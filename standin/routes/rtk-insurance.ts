import { randomBytes } from 'node:crypto';
import type { RouteModule, StandinContext } from '../context';
import { RTK_NETWORK, RTK_PRICES, seedRtkSubscriptions } from '../seed/rtk';
import { policyPdf } from '../seed/policy-pdf';

/** A user's RTK application, from waiting for payment to a running subscription. */
export interface RtkApplicationState {
  rtkServiceDurationInDays: '180' | '365';
  price: string;
  userRtkPassword: string;
  /** Empty until the subscription starts. */
  startDate: string;
  expirationDate: string;
}

export interface RtkInsuranceState {
  /** RTK subscription status by user id ("no-rtk-request" when not listed). */
  rtkStatus: Map<number, string>;
  /** The application behind each status other than "no-rtk-request". */
  rtkApplications: Map<number, RtkApplicationState>;
}

/** The RTK and insurance share of the stand-in's state. */
export function rtkInsuranceState(ctx: StandinContext): RtkInsuranceState {
  return ctx.slice<RtkInsuranceState>('rtk-insurance', () => ({
    rtkStatus: new Map(seedRtkSubscriptions.map((s) => [s.userId, s.status])),
    rtkApplications: new Map(
      seedRtkSubscriptions.map((s) => [
        s.userId,
        {
          rtkServiceDurationInDays: s.rtkServiceDurationInDays,
          price: RTK_PRICES[s.rtkServiceDurationInDays],
          userRtkPassword: s.userRtkPassword,
          startDate: s.startDate,
          expirationDate: s.expirationDate,
        },
      ]),
    ),
  }));
}

/** "dd.MM.yyyy" of a time. */
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
}

/** Starts a user's subscription from today (also for a status set without an application). */
export function startRtkSubscription(ctx: StandinContext, userId: number): RtkApplicationState {
  const state = rtkInsuranceState(ctx);
  const application = state.rtkApplications.get(userId) ?? {
    rtkServiceDurationInDays: '180',
    price: RTK_PRICES['180'],
    userRtkPassword: '',
    startDate: '',
    expirationDate: '',
  };
  if (application.startDate === '') {
    const now = Date.now();
    application.startDate = dateText(now);
    application.expirationDate = dateText(now + Number(application.rtkServiceDurationInDays) * 86_400_000);
    application.userRtkPassword = randomBytes(6).toString('base64url');
  }
  state.rtkApplications.set(userId, application);
  state.rtkStatus.set(userId, 'rtk-active');
  return application;
}

/** Subscription lengths in months, as the payment view shows them. */
const MONTHS: Record<'180' | '365', string> = { '180': '6', '365': '12' };

/** RTK subscriptions, insurance applications and their documents. */
export const rtkInsuranceRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/user/rtk/status',
    ctx.authed((c, user) => c.json({ rtkStatus: rtkInsuranceState(ctx).rtkStatus.get(user.id) ?? 'no-rtk-request' }, 200)),
  );

  // The user's own RTK application: prices, applying, the application waiting for payment and
  // the running subscription's credentials.
  const statusOf = (userId: number) => rtkInsuranceState(ctx).rtkStatus.get(userId) ?? 'no-rtk-request';

  app.get(
    '/api/user/rtk/price',
    ctx.authed((c, user) => {
      const application = rtkInsuranceState(ctx).rtkApplications.get(user.id);
      if (statusOf(user.id) !== 'waiting-for-payment' || !application) return c.json({ ...RTK_PRICES }, 200);
      return c.json({ price: application.price, rtkDuration: MONTHS[application.rtkServiceDurationInDays] }, 200);
    }),
  );

  app.post(
    '/api/user/rtk',
    ctx.authed(async (c, user) => {
      let duration: unknown;
      try {
        duration = ((await c.req.json<unknown>()) as { rtkServiceDurationInDays?: unknown } | null)?.rtkServiceDurationInDays;
      } catch {
        duration = undefined;
      }
      if (duration !== '180' && duration !== '365') return c.json({ message: 'Invalid duration' }, 403);
      if (statusOf(user.id) !== 'no-rtk-request') return c.json({ message: 'User already has an RTK application' }, 403);
      const state = rtkInsuranceState(ctx);
      state.rtkApplications.set(user.id, {
        rtkServiceDurationInDays: duration,
        price: RTK_PRICES[duration],
        userRtkPassword: '',
        startDate: '',
        expirationDate: '',
      });
      state.rtkStatus.set(user.id, 'waiting-for-payment');
      return c.body(null, 200);
    }),
  );

  app.get(
    '/api/user/rtk',
    ctx.authed((c, user) => {
      const status = statusOf(user.id);
      if (status === 'no-rtk-request') return c.json({ message: 'No RTK application' }, 404);
      const application = status === 'rtk-active' ? startRtkSubscription(ctx, user.id) : rtkInsuranceState(ctx).rtkApplications.get(user.id);
      if (!application) return c.json({ message: 'No RTK application' }, 404);
      return c.json(
        {
          rtkServiceDurationInDays: application.rtkServiceDurationInDays,
          rtkHost: RTK_NETWORK.rtkHost,
          rtkPort: RTK_NETWORK.rtkPort,
          userEmail: user.email,
          userRtkPassword: status === 'rtk-active' ? application.userRtkPassword : '',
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
