import { randomBytes } from 'node:crypto';
import * as v from 'valibot';
import { readBody } from '../body';
import { dateText, RTK_NETWORK, RTK_PRICES } from '../seed/rtk';
import { POLICY_FILE } from '../seed/claims';
import {
  rtkApplicationOf,
  userById,
  type StandinStore,
  type StoredClaim,
  type StoredRtkApplication,
  type StoredUser,
} from '../store';
import type {
  ClaimState,
  InsuranceClaim,
  RtkDuration,
  RtkStatus,
  RtkTransaction,
} from '../../src/services/records/rtk-insurance';
import type { Context, Hono } from 'hono';
import type { RouteModule, StandinContext } from '../context';

const RtkApplicationBody = v.object({ rtkServiceDurationInDays: v.string() });

/** A user's status: that of the application, "no-rtk-request" without one. */
export const rtkStatusOf = (store: StandinStore, userId: number): RtkStatus =>
  rtkApplicationOf(store, userId)?.status ?? 'no-rtk-request';

/** Puts a user's application in a status: a new one waits for payment; a running one has its credentials from today. */
export function setRtkStatus(
  store: StandinStore,
  userId: number,
  status: RtkStatus,
  duration: RtkDuration = '180',
): void {
  if (status === 'no-rtk-request') {
    store.rtkApplications = store.rtkApplications.filter((a) => a.userId !== userId);
    return;
  }
  let application = rtkApplicationOf(store, userId);
  if (!application) {
    // The account on the correction network is made with the application; the user sees it once active.
    application = {
      userId,
      status,
      rtkServiceDurationInDays: duration,
      price: RTK_PRICES[duration],
      userRtkPassword: newRtkPassword(),
      startDate: '',
      expirationDate: '',
    };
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
  application.userRtkPassword ||= newRtkPassword();
}

const newRtkPassword = () => randomBytes(6).toString('base64url');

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
      return c.json(
        { price: application.price, rtkDuration: MONTHS[application.rtkServiceDurationInDays] },
        200,
      );
    }),
  );

  app.post(
    '/api/user/rtk',
    ctx.authed(async (c, user) => {
      const duration = (await readBody(c, RtkApplicationBody)).rtkServiceDurationInDays;
      if (duration !== '180' && duration !== '365') return c.json({ message: 'Invalid duration' }, 403);
      if (rtkStatusOf(ctx.store, user.id) !== 'no-rtk-request')
        return c.json({ message: 'User already has an RTK application' }, 403);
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

  accountantRoutes(app, ctx);
  claimRoutes(app, ctx);

  // A claim's policy document; fetched without a token, as the policy viewer does.
  app.get('/api/media/:claimId/insurancePolicyPDF.pdf', (c) => {
    const claimId = c.req.param('claimId');
    if (!/^[\w-]{1,64}$/.test(claimId)) return c.body(null, 404);
    // Only from the upload on: before it, and for a claim that does not exist, there is no document.
    const uploaded = ctx.store.media.get(claimId)?.get(POLICY_FILE);
    if (!uploaded) return c.json({ message: 'No policy document' }, 404);
    return c.body(uploaded.bytes.slice(), 200, { 'Content-Type': 'application/pdf' });
  });
};

// ---- The insurance unit: RTK applications and subscriptions, payment confirmation, policy start.

/** Days before its end from which a running subscription counts as near its end. */
const NEAR_END_DAYS = 30;

/** The id under which the insurance unit decides a user's application. */
const rtkTransactionIdOf = (a: StoredRtkApplication) => `RTK-${a.userId}`;

/** The time of a "dd.MM.yyyy" date (midnight UTC); NaN for another text. */
function timeOf(date: string): number {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(date);
  return m ? Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : Number.NaN;
}

/** The running subscriptions that end within `NEAR_END_DAYS` of `now`. */
export function nearEnd(store: StandinStore, now: number): StoredRtkApplication[] {
  return store.rtkApplications.filter((a) => {
    const end = timeOf(a.expirationDate);
    return a.status === 'rtk-active' && end >= now - 86_400_000 && end <= now + NEAR_END_DAYS * 86_400_000;
  });
}

/** The keys of a claim that the insurance unit's lists carry. */
const unitClaim = (c: InsuranceClaim): InsuranceClaim => ({
  insuranceName: c.insuranceName,
  price: c.price,
  phone: c.phone,
  insuranceClaimId: c.insuranceClaimId,
  droneSerialNumber: c.droneSerialNumber,
  droneRegistrationCode: c.droneRegistrationCode,
});

const RtkDecisionBody = v.object({ rtkTransactionId: v.string() });
const ClaimBody = v.object({ insuranceClaimId: v.string() });

function accountantRoutes(app: Hono, ctx: StandinContext): void {
  // Only the insurance unit reaches these routes (the access table, `standin/access.ts`).
  const unit = (handler: (c: Context, user: StoredUser) => Response | Promise<Response>) =>
    ctx.authed(handler);
  /** A write of the insurance unit, with its body read (a misfit is a 400). */
  const unitWrite = <T>(schema: v.GenericSchema<unknown, T>, handler: (c: Context, body: T) => Response) =>
    ctx.authed(async (c) => handler(c, await readBody(c, schema)));

  /** The holder's contact and the subscription's term, as both lists carry them. */
  const termOf = (a: StoredRtkApplication) => {
    const user = userById(ctx.store, a.userId);
    return {
      name: user?.name ?? '',
      term: {
        userPhoneNumber: user?.phone ?? '',
        rtkDuration: MONTHS[a.rtkServiceDurationInDays],
        rtkPrice: a.price,
        userEmail: user?.email ?? '',
      },
    };
  };
  const applicationRecord = (a: StoredRtkApplication): RtkTransaction => {
    const { name, term } = termOf(a);
    return {
      userName: name,
      ...term,
      rtkTransactionId: rtkTransactionIdOf(a),
      userRtkPassword: a.userRtkPassword,
    };
  };
  /** A subscription near its end; this list spells the name's key with a lower-case n. */
  const subscriptionRecord = (a: StoredRtkApplication): RtkTransaction => {
    const { name, term } = termOf(a);
    return { username: name, ...term, endDate: a.expirationDate };
  };

  app.get(
    '/api/user/rtk/accountant/waitingforpayment',
    unit((c) =>
      c.json(
        ctx.store.rtkApplications.filter((a) => a.status === 'waiting-for-payment').map(applicationRecord),
        200,
      ),
    ),
  );

  app.get(
    '/api/user/rtk/accountant/nearcompletion',
    unit((c) => c.json(nearEnd(ctx.store, Date.now()).map(subscriptionRecord), 200)),
  );

  /** An application still waiting for payment, by its transaction id. */
  const waitingApplication = (id: string) =>
    ctx.store.rtkApplications.find((a) => a.status === 'waiting-for-payment' && rtkTransactionIdOf(a) === id);

  for (const [path, status] of [
    ['/api/user/rtk/accountant/approve', 'rtk-active'],
    ['/api/user/rtk/accountant/reject', 'no-rtk-request'],
  ] as const) {
    app.put(
      path,
      unitWrite(RtkDecisionBody, (c, body) => {
        const application = waitingApplication(body.rtkTransactionId);
        if (!application) return c.json({ message: 'RTK application not found or already decided' }, 403);
        setRtkStatus(ctx.store, application.userId, status);
        return c.body(null, 200);
      }),
    );
  }

  const claimsIn = (state: ClaimState) =>
    ctx.store.claims.filter((claim) => claim.claimState === state).map(unitClaim);
  app.get(
    '/api/insurance/accountant/approval/waiting',
    unit((c) => c.json(claimsIn('payment-made'), 200)),
  );
  app.get(
    '/api/insurance/accountant/approval/started',
    unit((c) => c.json(claimsIn('started'), 200)),
  );

  /** Moves a claim from one state to the next; a claim in another state gets 422. */
  const claimStep = (
    path: string,
    from: ClaimState,
    to: ClaimState,
    then?: (claim: InsuranceClaim) => void,
  ) =>
    app.put(
      path,
      unitWrite(ClaimBody, (c, body) => {
        const claim = ctx.store.claims.find((one) => one.insuranceClaimId === body.insuranceClaimId);
        if (claim?.claimState !== from) return c.json({ message: `Insurance claim is not ${from}` }, 422);
        claim.claimState = to;
        then?.(claim);
        return c.body(null, 200);
      }),
    );
  claimStep('/api/insurance/accountant/approve', 'payment-made', 'payment-confirmed');
  // The insurance runs for a year from its start.
  claimStep('/api/insurance/accountant/start', 'started', 'accountant-confirmed', (claim) => {
    claim.insurancefinishdate = dateText(Date.now() + 365 * 86_400_000);
  });
}

// ---- The end user's claims and the insurance agent's queues.

/** The claim states of the agent's panel: offers made, claims in process, insurances started. */
const OFFERED: readonly string[] = ['waiting-for-user-approval'];
const IN_PROCESS: readonly string[] = ['waiting-for-payment', 'payment-made', 'payment-confirmed', 'started'];
const STARTED: readonly string[] = ['accountant-confirmed'];

/** The keys of a claim that a list carries. */
const pick = (claim: StoredClaim, keys: readonly (keyof InsuranceClaim)[]): InsuranceClaim => {
  const out: Partial<InsuranceClaim> = {};
  for (const key of keys) if (claim[key] !== undefined) (out as Record<string, unknown>)[key] = claim[key];
  return out as InsuranceClaim;
};
const USER_KEYS = [
  'droneModel',
  'insuranceClaimId',
  'droneSerialNumber',
  'claimDate',
  'claimState',
  'price',
] as const;
const ACTIVE_KEYS = ['droneModel', 'droneSerialNumber', 'insurancefinishdate', 'insuranceClaimId'] as const;
const AGENT_KEYS = [
  'droneSerialNumber',
  'droneModel',
  'insuranceClaimId',
  'insuranceName',
  'droneRegistrationCode',
  'userTCKN',
  'insuranceDurationInFlightHours',
] as const;
const PANEL_KEYS = ['insuranceClaimId', 'droneSerialNumber', 'insuranceName', 'price', 'claimState'] as const;

const PriceBody = v.object({
  price: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
  insuranceClaimId: v.string(),
});

function claimRoutes(app: Hono, ctx: StandinContext): void {
  const claims = () => ctx.store.claims;
  const byId = (id: string) => claims().find((one) => one.insuranceClaimId === id);
  const notYourTurn = (c: Context, from: ClaimState) =>
    c.json({ message: `Insurance claim is not ${from}` }, 422);

  // The end user's (and guest's) own claims.
  app.get(
    '/api/insurance/user',
    ctx.authed((c, user) =>
      c.json(
        claims()
          .filter((one) => one.ownerId === user.id)
          .map((one) => pick(one, USER_KEYS)),
        200,
      ),
    ),
  );
  app.get(
    '/api/insurance/user/active',
    ctx.authed((c, user) =>
      c.json(
        claims()
          .filter((one) => one.ownerId === user.id && one.claimState === 'accountant-confirmed')
          .map((one) => pick(one, ACTIVE_KEYS)),
        200,
      ),
    ),
  );
  for (const [path, from, to] of [
    ['/api/insurance/user/approve', 'waiting-for-user-approval', 'waiting-for-payment'],
    ['/api/insurance/user/reject', 'waiting-for-user-approval', 'rejected'],
    ['/api/insurance/user/payment', 'waiting-for-payment', 'payment-made'],
  ] as const) {
    app.put(
      path,
      ctx.authed(async (c, user) => {
        const body = await readBody(c, ClaimBody);
        const claim = byId(body.insuranceClaimId);
        if (claim?.ownerId !== user.id || claim.claimState !== from) return notYourTurn(c, from);
        claim.claimState = to;
        return c.body(null, 200);
      }),
    );
  }

  // The insurance agent.
  const agent = (handler: (c: Context) => Response | Promise<Response>) =>
    ctx.authed((c, user) =>
      user.userType === 'insurance-agent'
        ? handler(c)
        : c.json({ message: 'Only insurance agents may do this' }, 403),
    );
  const inStates = (states: readonly string[]) =>
    claims().filter((one) => states.includes(one.claimState ?? ''));
  app.get(
    '/api/user/drone/agent/assignment/all',
    agent((c) =>
      c.json(
        {
          waitingForAgentApproval: inStates(['waiting-for-agent-approval']).length > 0,
          paymentConfirmed: inStates(['payment-confirmed']).length > 0,
        },
        200,
      ),
    ),
  );
  app.get(
    '/api/insurance/agent/approval/waiting',
    agent((c) =>
      c.json(
        inStates(['waiting-for-agent-approval']).map((one) => pick(one, AGENT_KEYS)),
        200,
      ),
    ),
  );
  app.get(
    '/api/insurance/agent/confirmpayment/waiting',
    agent((c) =>
      c.json(
        inStates(['payment-confirmed']).map((one) => pick(one, [...AGENT_KEYS, 'price'])),
        200,
      ),
    ),
  );
  app.get(
    '/api/insurance/agent',
    agent((c) => {
      const [offersMade, waitingClaims, insuranceStarted] = [OFFERED, IN_PROCESS, STARTED].map((states) =>
        inStates(states).map((one) => pick(one, PANEL_KEYS)),
      );
      return c.json(
        {
          offersMade,
          waitingClaims,
          insuranceStarted,
          offersMadeCount: offersMade.length,
          waitingClaimsCount: waitingClaims.length,
          insuranceStartedCount: insuranceStarted.length,
        },
        200,
      );
    }),
  );
  app.put(
    '/api/insurance/agent/approve',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, PriceBody);
      if (user.userType !== 'insurance-agent')
        return c.json({ message: 'Only insurance agents may do this' }, 403);
      const claim = byId(body.insuranceClaimId);
      if (claim?.claimState !== 'waiting-for-agent-approval')
        return notYourTurn(c, 'waiting-for-agent-approval');
      claim.price = String(body.price);
      claim.claimState = 'waiting-for-user-approval';
      return c.body(null, 200);
    }),
  );
}
