import type { Context } from 'hono';
import * as v from 'valibot';
import type { ManualTestStep } from '../../src/services/records/testing';
import type { EvaluatedPart, GuaranteeCaseResult } from '../../src/services/records/warranty';
import { readBody } from '../body';
import type { RouteModule } from '../context';
import { MODEL, stockCode } from '../seed/assembly';
import { MANUAL_TEST_STEPS } from '../seed/service-records';
import {
  dealerOfDrone,
  droneBySerial,
  type StandinStore,
  type StoredUser,
  type StoredWarrantyRequest,
} from '../store';
import { withSerial } from './testing';
import { dayText } from '../dates';

/**
 * The service technician's records: the evaluated warranty requests and their completion, the
 * maintenance and repair records, and the test manual. A drone's part list and case history are
 * the assembly's and the workshop's routes.
 */

const refused = (c: Context, message: string) => c.json({ message }, 422);

const PartBody = v.object({
  partCode: v.string(),
  piece: v.number(),
  hasSerialNumber: v.boolean(),
  partSerialNumber: v.string(),
});

const CompletionBody = v.object({
  droneSerialNumber: v.string(),
  enteredParts: v.array(v.object({ ...PartBody.entries, isApproved: v.boolean() })),
  warrantyRequestId: v.string(),
});

const RecordBody = v.object({
  droneSerialNumber: v.string(),
  explanation: v.string(),
  selectedParts: v.array(PartBody),
  operationType: v.picklist(['maintenance', 'reparation']),
});

/**
 * A completed request's approved parts wait in the workshop chief's parts dispatch for the dealer
 * the drone came through; a drone that came through no dealer account has none to send them to.
 */
function sendApprovedParts(store: StandinStore, request: StoredWarrantyRequest): void {
  const parts = (request.decision?.warrantyParts ?? []).filter((p) => p.isApproved).map((p) => p.partCode);
  const to = dealerOfDrone(store, request.droneSerialNumber);
  if (parts.length === 0 || !to) return;
  store.partsDispatches.push({
    warrantyRequestId: request.warrantyRequestId,
    droneSerialNumber: request.droneSerialNumber,
    dealerName: to.dealer.dealerName,
    dealerEmail: to.account.email,
    parts,
  });
}

/** The request a technician has taken and not completed yet. */
const heldResult = (store: StandinStore, user: StoredUser) =>
  store.warrantyRequests.find((r) => r.repairTechnicianId === user.id && r.resultDate === undefined);

/**
 * Fits the chosen serials to the drone when every part with serial numbers names one in stock;
 * false (and nothing fitted) otherwise.
 */
function fitSerials(
  store: StandinStore,
  droneSerialNumber: string,
  parts: ReadonlyArray<{ partCode: string; hasSerialNumber: boolean; partSerialNumber: string }>,
): boolean {
  const found = parts
    .filter((p) => p.hasSerialNumber)
    .map((p) =>
      store.parts.find(
        (s) =>
          s.partCode === stockCode(p.partCode) &&
          s.partSerialNumber === p.partSerialNumber &&
          s.droneSerialNumber === null,
      ),
    );
  if (found.some((p) => p === undefined) || new Set(found).size !== found.length) return false;
  for (const p of found) if (p) p.droneSerialNumber = droneSerialNumber;
  return true;
}

export const serviceRecordsRoutes: RouteModule = (app, ctx) => {
  // The store is read at each request: a reset puts a fresh one in its place.

  // The evaluated warranty requests and their completion.
  app.get(
    '/api/user/drone/technician/assignment',
    ctx.authed((c, user) => {
      const held = heldResult(ctx.store, user);
      return c.json(
        {
          droneSerialNumber: held?.droneSerialNumber ?? '',
          warrantyRequestId: held?.warrantyRequestId ?? '',
        },
        200,
      );
    }),
  );
  app.get(
    '/api/user/drone/technician/assignment/all',
    ctx.authed((c) =>
      c.json(
        {
          warranty: ctx.store.warrantyRequests.some(
            (r) => r.decision !== undefined && r.repairTechnicianId === undefined,
          ),
        },
        200,
      ),
    ),
  );
  app.get(
    '/api/drone/case/technician/warrantyrequest/result/:id',
    ctx.authed((c) => {
      const request = ctx.store.warrantyRequests.find((r) => r.warrantyRequestId === c.req.param('id'));
      if (!request?.decision) return refused(c, 'No such evaluated warranty request');
      const parts: EvaluatedPart[] = request.decision.warrantyParts.map((p) => ({
        ...p,
        hasSerialNumber: withSerial(p.partCode),
      }));
      const result: GuaranteeCaseResult = { parts, resultExplanation: request.decision.explanation };
      return c.json(result, 200);
    }),
  );
  /** Completed once by the technician who took it; every serial must be one in stock. */
  app.put(
    '/api/drone/case/technician/warrantyrequest/complete',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, CompletionBody);
      const request = heldResult(ctx.store, user);
      if (
        !request ||
        request.warrantyRequestId !== body.warrantyRequestId ||
        request.droneSerialNumber !== body.droneSerialNumber
      )
        return refused(c, 'Warranty request is not held by the technician');
      if (!fitSerials(ctx.store, body.droneSerialNumber, body.enteredParts))
        return refused(c, 'Part serial number is not available');
      request.completedParts = body.enteredParts;
      // Completed: the drone's case of this request is closed.
      request.resultDate = dayText();
      const drone = droneBySerial(ctx.store, request.droneSerialNumber);
      if (drone?.hasActiveCase && request.crashReportId && drone.crashReportId === request.crashReportId)
        drone.hasActiveCase = false;
      sendApprovedParts(ctx.store, request);
      return c.body(null, 200);
    }),
  );

  // Maintenance and repair records.
  app.post(
    '/api/drone/rmt',
    ctx.authed(async (c) => {
      const body = await readBody(c, RecordBody);
      if (!droneBySerial(ctx.store, body.droneSerialNumber)) return refused(c, 'No such drone');
      if (!fitSerials(ctx.store, body.droneSerialNumber, body.selectedParts))
        return refused(c, 'Part serial number is not available');
      ctx.store.serviceCases.push({
        droneSerialNumber: body.droneSerialNumber,
        date: dayText(),
        isActive: false,
        malfunctionType: body.operationType,
        crashReportId: null,
        warrantyRequestId: '',
      });
      return c.body(null, 200);
    }),
  );

  // The test manual of the model.
  app.get(
    '/api/manual/test/testtype/:model',
    ctx.authed((c) => {
      if (c.req.param('model') !== MODEL) return c.json({ message: 'No such model' }, 404);
      return c.json({ testCategories: [...new Set(MANUAL_TEST_STEPS.map((s) => s.testType))] }, 200);
    }),
  );
  /** The test type goes both into the path and into the query, and the two must agree. */
  app.get(
    '/api/manual/test/steps/:model/:testType',
    ctx.authed((c) => {
      const testType = c.req.param('testType');
      if (c.req.param('model') !== MODEL || c.req.query('testType') !== testType)
        return c.json({ message: 'No such test type' }, 404);
      const steps: ManualTestStep[] = MANUAL_TEST_STEPS.filter((s) => s.testType === testType);
      return c.json(steps, 200);
    }),
  );
};
