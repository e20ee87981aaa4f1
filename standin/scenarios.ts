import * as v from 'valibot';
import { CLAIM_STATES, RTK_STATUSES } from '../src/services/records/rtk-insurance';
import type { StandinContext } from './context';
import { largeFleet } from './seed/admin-fleet';
import { largeServiceMarket } from './seed/crop-service';
import { setRtkStatus } from './routes/rtk-insurance';
import { LINE_STATES, putOnLine } from './routes/assembly';
import { emptyChiefQueues } from './routes/workshop';
import { putOnTest, TEST_ARRIVALS } from './routes/testing';
import type { WeatherConditions } from './routes/outside';
import { drawnPolicy, POLICY_FILE, POLICY_STATES } from './seed/claims';
import { encodePng } from './seed/png';
import { dealerOfAccount, droneBySerial, putMedia, type StandinStore, type StoredDrone } from './store';

/**
 * Named states that journeys put the stand-in in with one call (`POST /__standin/scenario`),
 * so that no journey edits the store itself. Each area adds the states its journeys start from.
 */

/** The states a drone is put in: its case flags as the drone tab reads them. */
export const DRONE_STATES = ['no-case', 'crash-reported', 'warranty-requested'] as const;

export type DroneState = (typeof DRONE_STATES)[number];

const WeatherSchema: v.GenericSchema<unknown, WeatherConditions> = v.strictObject({
  main: v.string(),
  description: v.string(),
  temp: v.number(),
  windSpeed: v.number(),
  windDeg: v.number(),
  humidity: v.number(),
  clouds: v.number(),
});

const StepSchema = v.union([
  /** A drone (by serial number) in one of `DRONE_STATES`. */
  v.strictObject({ drone: v.string(), state: v.picklist(DRONE_STATES) }),
  /** A user's (by e-mail) RTK subscription status. */
  v.strictObject({ user: v.string(), rtk: v.picklist(RTK_STATUSES) }),
  /** The current weather everywhere; null makes it up from place and time again. */
  v.strictObject({ weather: v.nullable(WeatherSchema) }),
  /** This many more drones spread over the administrator's six lists. */
  v.strictObject({ adminFleet: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(20_000)) }),
  /** This many more crop-service adverts of each of the two demo pilots, each with an offer of the other. */
  v.strictObject({ cropMarket: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(50_000)) }),
  /** A drone of the assembly line in a state; with `worker` (an e-mail) it is that user's work item. */
  v.strictObject({ drone: v.string(), line: v.picklist(LINE_STATES), worker: v.optional(v.string()) }),
  /**
   * A drone in the test queue after the operation, or the tester's (`worker`) drone under test,
   * with the test parts already completed.
   */
  v.strictObject({
    drone: v.string(),
    test: v.picklist(TEST_ARRIVALS),
    worker: v.optional(v.string()),
    completed: v.optional(v.array(v.string())),
  }),
  /** The next finish of a montage or of a part assembly is refused with 422. */
  v.strictObject({ refuse: v.picklist(['montage-finish', 'parts-arrived-finish']) }),
  /** The workshop chief's four lists are empty. */
  v.strictObject({ chiefQueues: v.literal('empty') }),
  /** An insurance claim (by its id) in one of the claim states. */
  v.strictObject({ claim: v.string(), state: v.picklist(CLAIM_STATES) }),
  // The dealers
  /** A drone in the stock of a dealer (by e-mail), ready to be handed over. */
  v.strictObject({ drone: v.string(), stockOf: v.string() }),
  /** The dealers have handed no drone over yet. */
  v.strictObject({ dealerSales: v.literal('none') }),
  /** No evaluated warranty request waits for a service technician. */
  v.strictObject({ warrantyResults: v.literal('none') }),
]);

export type ScenarioStep = v.InferOutput<typeof StepSchema>;

/** States of several steps under one name. */
const NAMED = {
  /** The first pilot's RTK subscription runs from today. */
  'pilot-rtk-active': [{ user: 'pilot@zerva.test', rtk: 'rtk-active' }],
  /** The first pilot's first drone has an open case with a crash report sent earlier. */
  'pilot-crash-reported': [{ drone: 'ZRV-R20-0001', state: 'crash-reported' }],
  /** The administrator's lists hold 5,000 more drones. */
  'admin-large-fleet': [{ adminFleet: 5000 }],
  /** The first pilot's five crop-service lists hold 10,000 more rows each (5,000 completed). */
  'crop-large-market': [{ cropMarket: 10_000 }],
} satisfies Record<string, ScenarioStep[]>;

export type ScenarioName = keyof typeof NAMED;

const NAMES = Object.keys(NAMED) as ScenarioName[];

export const ScenarioSchema = v.union([v.strictObject({ name: v.picklist(NAMES) }), StepSchema]);

export type Scenario = v.InferOutput<typeof ScenarioSchema>;

/** A scenario that names a user or drone the store does not hold. */
export class ScenarioError extends Error {}

/** What a scenario made that a journey names later. */
export interface ScenarioResult {
  crashReportIds: string[];
}

/** The id of the crash report that the "crash-reported" state sends for a drone. */
export const scenarioCrashReportId = (serial: string) => `CR-${serial}`;

function putDrone(store: StandinStore, drone: StoredDrone, state: DroneState, made: ScenarioResult): void {
  const id = scenarioCrashReportId(drone.droneSerialNumber);
  store.crashReports = store.crashReports.filter((r) => r.crashReportId !== id);
  store.media.delete(id);
  Object.assign(drone, {
    hasActiveCase: false,
    hasWarrantyRequestWithoutCrashReport: false,
    crashReportId: '',
  });
  if (state === 'warranty-requested') drone.hasWarrantyRequestWithoutCrashReport = true;
  if (state !== 'crash-reported') return;
  if (drone.ownerId === null)
    throw new ScenarioError(`${drone.droneSerialNumber} has no owner to report a crash`);
  const at = { x: 37.95, y: 32.55 };
  store.crashReports.push({
    crashReportId: id,
    ownerId: drone.ownerId,
    droneSerialNumber: drone.droneSerialNumber,
    crashReportExplanation: 'Eski rapor',
    reportDate: '2026-04-01',
    lastFlightDate: '2026-04-01',
    crashReportLocation: at,
    lastSeenCoordinates: at,
  });
  // Its four photos (the scene video was never sent): plain pictures, enough to be shown.
  for (const side of ['Front', 'Back', 'Right', 'Left']) {
    putMedia(store, id, `crash${side}Image.jpeg`, {
      bytes: encodePng(64, 48, new Uint8Array(64 * 48 * 3).fill(180)),
      type: 'image/png',
    });
  }
  Object.assign(drone, { hasActiveCase: true, crashReportId: id });
  made.crashReportIds.push(id);
}

function applyStep(ctx: StandinContext, step: ScenarioStep, made: ScenarioResult): void {
  const { store } = ctx;
  if ('weather' in step) {
    store.weather = step.weather;
  } else if ('adminFleet' in step) {
    store.drones.push(...largeFleet(step.adminFleet, 3));
  } else if ('cropMarket' in step) {
    const { adverts, offers } = largeServiceMarket(step.cropMarket);
    for (const a of adverts) store.serviceAdverts.push(a);
    for (const o of offers) store.serviceOffers.push(o);
  } else if ('chiefQueues' in step) {
    emptyChiefQueues(store);
  } else if ('refuse' in step) {
    store.assemblyRefusals[step.refuse] += 1;
  } else if ('line' in step) {
    const drone = droneBySerial(store, step.drone);
    if (!drone) throw new ScenarioError(`no drone ${step.drone}`);
    const worker = step.worker === undefined ? undefined : ctx.findUserByEmail(step.worker);
    if (step.worker !== undefined && !worker) throw new ScenarioError(`no user ${step.worker}`);
    putOnLine(store, drone, step.line, worker);
  } else if ('test' in step) {
    const drone = droneBySerial(store, step.drone);
    if (!drone) throw new ScenarioError(`no drone ${step.drone}`);
    const worker = step.worker === undefined ? undefined : ctx.findUserByEmail(step.worker);
    if (step.worker !== undefined && !worker) throw new ScenarioError(`no user ${step.worker}`);
    putOnTest(drone, step.test, worker, step.completed);
  } else if ('stockOf' in step) {
    const drone = droneBySerial(store, step.drone);
    if (!drone) throw new ScenarioError(`no drone ${step.drone}`);
    const account = ctx.findUserByEmail(step.stockOf);
    const dealer = account && dealerOfAccount(store, account);
    if (!dealer) throw new ScenarioError(`no dealer of ${step.stockOf}`);
    Object.assign(drone, { ownerId: null, queue: undefined, work: undefined, saleReady: undefined });
    drone.dispatchedTo = dealer.dealerId;
  } else if ('dealerSales' in step) {
    store.dealerSales = [];
  } else if ('warrantyResults' in step) {
    store.warrantyRequests = store.warrantyRequests.filter(
      (r) => r.decision === undefined || r.repairTechnicianId !== undefined,
    );
  } else if ('claim' in step) {
    const claim = store.claims.find((c) => c.insuranceClaimId === step.claim);
    if (!claim) throw new ScenarioError(`no claim ${step.claim}`);
    claim.claimState = step.state;
    // A claim put past the agent's upload has its policy document.
    if (POLICY_STATES.has(step.state) && !store.media.get(claim.insuranceClaimId)?.has(POLICY_FILE))
      putMedia(store, claim.insuranceClaimId, POLICY_FILE, drawnPolicy(claim.insuranceClaimId));
  } else if ('rtk' in step) {
    const user = ctx.findUserByEmail(step.user);
    if (!user) throw new ScenarioError(`no user ${step.user}`);
    setRtkStatus(store, user.id, step.rtk);
  } else {
    const drone = droneBySerial(store, step.drone);
    if (!drone) throw new ScenarioError(`no drone ${step.drone}`);
    putDrone(store, drone, step.state, made);
  }
}

/** Puts the store in the scenario's state; throws `ScenarioError` for a user or drone that does not exist. */
export function applyScenario(ctx: StandinContext, scenario: Scenario): ScenarioResult {
  const steps: ScenarioStep[] = 'name' in scenario ? NAMED[scenario.name] : [scenario];
  const made: ScenarioResult = { crashReportIds: [] };
  for (const step of steps) applyStep(ctx, step, made);
  return made;
}
