import type { MiddlewareHandler } from 'hono';
import type { DroneQueue } from '../src/services/records/assembly';
import { UserType, type UserTypeCode } from '../src/domain/roles';
import type { StandinContext } from './context';
import type { StoredUser } from './store';

/**
 * Who may send each call of the backend: every route under /api/ has one rule here, taken from
 * the screens that send the call and the roles that reach those screens.
 * - "public": sent before sign-in (or a media address that carries its token: its route checks it);
 * - "signed-in": every role's screens send it (the profile and the settings pages);
 * - a list of role codes: only those roles; any other signed-in user gets 403.
 * A route added without a rule is caught by the table test beside this file.
 */
export type AccessRule = 'public' | 'signed-in' | readonly UserTypeCode[];

const {
  endUser,
  guest,
  assembler,
  tester,
  admin,
  masterTechnician: chief,
  dealerSeller,
  mainDealer,
  technician,
  insuranceAgent,
  accountant,
} = UserType;

/** The common home page's tiles (marketplaces, insurance, RTK, smart farm) are shared by both. */
const HOME_ROLES = [endUser, guest] as const;
/** Drones handed to end users: the dealer's and the main dealer's transfer screen. */
const HAND_OVER = [dealerSeller, mainDealer] as const;

const rules: Array<[rule: AccessRule, calls: string[]]> = [
  [
    'public',
    [
      'GET /api/version/:version',
      'POST /api/login',
      'POST /api/refresh',
      'POST /api/user/register',
      'GET /api/user/confirm/:token',
      'POST /api/password/reset',
      // The registration form's place pickers.
      'GET /api/hood/city',
      'GET /api/hood/district/:city',
      // Media addresses carry the access token in their query; their routes check it.
      'GET /api/media/:folder/:name',
      'GET /api/media/:claimId/insurancePolicyPDF.pdf',
      'GET /api/publications/images/:folder/:name',
    ],
  ],
  [
    'signed-in',
    [
      'GET /api/user',
      'GET /api/user/stats',
      'PUT /api/user/change/password',
      'PUT /api/user/change/name',
      'PUT /api/user/change/address',
      'PUT /api/user/change/phone',
      'PUT /api/user/change/phone/validate',
      // The service points' map of the settings page (and the guest's and the chief's dealer lists).
      'GET /api/dealer/all',
    ],
  ],
  // The pilot's own drones, flights, fields and crash reports.
  [
    [endUser],
    [
      'GET /api/user/drone',
      'GET /api/user/drone/droneSerialNumber',
      'GET /api/user/drone/flighthistory/all',
      'GET /api/user/drone/flighthistory/daily',
      'GET /api/user/drone/flighthistory/daily/:serial',
      'GET /api/drone/documents',
      'PUT /api/user/drone/activate/code',
      'PUT /api/user/drone/activate',
      'PUT /api/user/drone/change/name',
      'POST /api/user/drone/sale/used',
      'PUT /api/user/drone/sale/used/validate/buyer',
      'PUT /api/user/drone/sale/used/validate/seller/send/token',
      'PUT /api/user/drone/sale/used/validate/seller',
      'POST /api/field/create',
      'GET /api/field',
      'GET /api/hood/hood/:district',
      'GET /api/hood/hood/id/:city/:district/:hood',
      'POST /api/drone/case/crashreport',
    ],
  ],
  // The phone-number pickers of the pilot's drone transfer and of the dealers' hand-over.
  [
    [endUser, ...HAND_OVER],
    ['GET /api/user/pn', 'GET /api/user/pn/info'],
  ],
  [
    HOME_ROLES,
    [
      'GET /api/drone/educationalvideos',
      'GET /api/user/rtk/status',
      'GET /api/user/rtk/price',
      'POST /api/user/rtk',
      'GET /api/user/rtk',
      'GET /api/insurance/user',
      'GET /api/insurance/user/active',
      'PUT /api/insurance/user/approve',
      'PUT /api/insurance/user/reject',
      'PUT /api/insurance/user/payment',
      'POST /api/insurance/claim/request',
      'POST /api/user/smartfarm/application',
      'GET /api/drone/service',
      'GET /api/drone/service/personal',
      'GET /api/drone/service/offers',
      'GET /api/drone/service/offers/personal',
      'GET /api/drone/service/offers/accepted',
      'POST /api/drone/service',
      'POST /api/drone/service/offer',
      'PUT /api/drone/service/offer/accept',
      'PUT /api/drone/service/offer/reject',
      'PUT /api/drone/service/offer/cancel',
      'PUT /api/drone/service/cancel',
      'PUT /api/drone/service/reactivate',
      'GET /api/drone/market',
      'GET /api/drone/market/personal',
      'GET /api/drone/market/personal/sold',
      'GET /api/drone/market/publication/:id',
      'PUT /api/drone/market/sold',
      'PUT /api/drone/market/cancel',
      'POST /api/drone/market',
    ],
  ],
  [
    [accountant],
    [
      'GET /api/user/rtk/accountant/waitingforpayment',
      'GET /api/user/rtk/accountant/nearcompletion',
      'PUT /api/user/rtk/accountant/approve',
      'PUT /api/user/rtk/accountant/reject',
      'GET /api/insurance/accountant/approval/waiting',
      'GET /api/insurance/accountant/approval/started',
      'PUT /api/insurance/accountant/approve',
      'PUT /api/insurance/accountant/start',
    ],
  ],
  [
    [insuranceAgent],
    [
      'GET /api/user/drone/agent/assignment/all',
      'GET /api/insurance/agent/approval/waiting',
      'GET /api/insurance/agent/confirmpayment/waiting',
      'GET /api/insurance/agent',
      'PUT /api/insurance/agent/approve',
      'PUT /api/insurance/start/:id',
    ],
  ],
  [HAND_OVER, ['GET /api/drone/dealer/saleready', 'PUT /api/drone/enduser']],
  [[dealerSeller], ['GET /api/dealer/stats', 'GET /api/dealer/stats/drones']],
  [
    [admin],
    [
      'GET /api/drone/stats',
      'GET /api/drone/stats/all',
      'PUT /api/drone/info/work/category',
      'GET /api/user/drone/admin/flighthistory/daily/:serial',
    ],
  ],
  // The assembly line.
  [
    [assembler],
    [
      'GET /api/drone/montage',
      'GET /api/drone/revise',
      'GET /api/drone/partsarrived',
      'GET /api/user/drone/assignment/all',
      'GET /api/user/drone/assignment',
      'GET /api/drone/place',
      'GET /api/drone/place/parts',
      'PUT /api/drone/module/complete',
      'PUT /api/drone/part',
      'PUT /api/drone/montage/complete',
      'PUT /api/drone/montage/cancel',
      'GET /api/drone/revise/:serial',
      'GET /api/drone/partsarrived/:serial',
      'PUT /api/drone/revise/complete',
      'PUT /api/drone/revise/fail/waitingforparts',
      'PUT /api/drone/revise/cancel',
      'PUT /api/drone/partsarrived/complete',
      'PUT /api/drone/partsarrived/cancel',
    ],
  ],
  // The queue picker takes a drone into work for the three roles that pick from queues; which
  // queue a role may take from is `QUEUE_ROLES`.
  [[assembler, tester, chief], ['PUT /api/user/drone/assignment']],
  // The assembly manual: the assembler's guided and free assembly, the technician's manual view;
  // part serial suggestions: the assembler's and the technician's serial fields.
  [
    [assembler, technician],
    [
      'GET /api/manual/montage/:model/components',
      'GET /api/manual/montage/:model/:component/parts',
      'GET /api/manual/montage/:model/:component',
      'GET /api/part/:partCode/',
    ],
  ],
  // Quality control and the test team's warranty decisions.
  [
    [tester],
    [
      'GET /api/drone/test',
      'GET /api/user/drone/tester/assignment/all',
      'GET /api/user/drone/tester/assignment',
      'GET /api/drone/test/:serial',
      'GET /api/test/steps/:serial',
      'GET /api/test/testparts/:serial',
      'PUT /api/test/testpart/complete',
      'PUT /api/drone/test/complete',
      'PUT /api/drone/test/fail/revise',
      'PUT /api/drone/test/fail/review',
      'PUT /api/drone/test/cancel',
      'GET /api/drone/case/warrantyrequests',
      'GET /api/drone/case/warrantyrequest/parts/:id',
      'PUT /api/drone/case/warrantyrequest',
    ],
  ],
  // A drone's components: the test procedure and the chief's review.
  [[tester, chief], ['GET /api/drone/components/:serial']],
  // A warranty request with its texts: the tester's decision screens, which the main dealer opens
  // read-only from a drone's case history.
  [[tester, mainDealer], ['GET /api/drone/case/warrantyrequest/:id']],
  // A crash report: the pilot's own (the route checks the owner), and the case screens of the
  // tester, the technician and the main dealer.
  [[endUser, tester, technician, mainDealer], ['GET /api/drone/case/crashreport/:id']],
  // The service technician: case lookup, warranty requests, warranty results, maintenance records.
  [
    [technician],
    [
      'GET /api/drone/case/dealer/:serial',
      'GET /api/part/drone/:serial',
      'POST /api/drone/case/warrantyrequest',
      'POST /api/drone/case/warrantyrequest/without/crashreport',
      'GET /api/drone/case/technician/warrantyrequest/results',
      'PUT /api/user/drone/assignment/repair',
      'GET /api/user/drone/technician/assignment',
      'GET /api/user/drone/technician/assignment/all',
      'GET /api/drone/case/technician/warrantyrequest/result/:id',
      'PUT /api/drone/case/technician/warrantyrequest/complete',
      'POST /api/drone/rmt',
      'GET /api/manual/test/testtype/:model',
      'GET /api/manual/test/steps/:model/:testType',
    ],
  ],
  // The workshop chief: review, waiting parts, parts sent to dealers, dispatch to dealers.
  [
    [chief],
    [
      'GET /api/user/drone/chief/assignment',
      'GET /api/user/drone/chief/assignment/all',
      'GET /api/drone/review',
      'GET /api/drone/review/:serial',
      'PUT /api/drone/review/complete',
      'PUT /api/drone/review/cancel',
      'GET /api/drone/waitingforparts',
      'GET /api/drone/part/waitingforparts/:serial',
      'PUT /api/drone/waitingforparts/complete',
      'GET /api/drone/saleready',
      'PUT /api/drone/registration',
      'PUT /api/drone/factorysn',
      'PUT /api/drone/remotecontrolsn',
      'PUT /api/drone/sendtodealer',
      'GET /api/drone/case/partssend',
      'GET /api/drone/case/partssend/parts/:id',
      'PUT /api/drone/case/partssend/complete',
    ],
  ],
  [[mainDealer], ['GET /api/drone/case/maindealer/:serial']],
];

export interface AccessRow {
  method: string;
  /** The route's path as the route module mounts it. */
  path: string;
  rule: AccessRule;
}

/** A route path as a pattern: ":name" one segment. */
function pathPattern(path: string): RegExp {
  const segments = path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${segments.join('/')}$`);
}

/** Every rule, one row per call. */
export const ACCESS: readonly AccessRow[] = rules.flatMap(([rule, calls]) =>
  calls.map((call) => {
    const [method, path] = call.split(' ');
    return { method, path, rule };
  }),
);

const compiled = ACCESS.map((row) => ({
  row,
  pattern: pathPattern(row.path),
  params: row.path.split('/').filter((s) => s.startsWith(':')).length,
}));

/**
 * The rule of a request; where two paths fit ("…/components" and "…/:component") the one with
 * fewer parameters decides, as the route mounted for the named path answers.
 */
export function ruleOf(method: string, path: string): AccessRow | undefined {
  let best: (typeof compiled)[number] | undefined;
  for (const one of compiled) {
    if (one.row.method !== method || !one.pattern.test(path)) continue;
    if (!best || one.params < best.params) best = one;
  }
  return best?.row;
}

/** The answer to a signed-in user whose role may not send a call. */
export const FORBIDDEN_MESSAGE = 'This role may not do this';

/**
 * Applies the table: a call limited to roles answers 401 without a valid token (as every signed-in
 * call does) and 403 to a user of another role; every other call goes on to its route.
 */
export function accessGuard(ctx: StandinContext): MiddlewareHandler {
  return async (c, next) => {
    const row = ruleOf(c.req.method, new URL(c.req.url).pathname);
    if (row && typeof row.rule !== 'string') {
      const user = ctx.userOf(c);
      if (!user) return c.json({ message: 'Unauthorized' }, 401);
      if (!row.rule.includes(user.userType as UserTypeCode))
        return c.json({ message: FORBIDDEN_MESSAGE }, 403);
    }
    await next();
  };
}

/** The role that works on each queue of the queue picker. */
const QUEUE_ROLES: Record<DroneQueue, UserTypeCode> = {
  montage: assembler,
  revise: assembler,
  'waiting-part': assembler,
  test: tester,
  review: chief,
};

/** Whether a user may take a drone from a queue into work. */
export const takesFrom = (user: StoredUser, queue: DroneQueue): boolean =>
  QUEUE_ROLES[queue] === user.userType;
