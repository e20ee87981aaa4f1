import type { Context } from 'hono';
import * as v from 'valibot';
import type { WarrantyRequestRecord } from '../../src/services/records/warranty';
import { readBody } from '../body';
import type { RouteModule } from '../context';
import type { StoredWarrantyRequest } from '../store';

/**
 * The test team's side of the warranty requests: the open requests, one request with its texts,
 * its requested parts, and the decision on each part, after which the request waits for the
 * technician's repair.
 */

const DecisionBody = v.object({
  droneSerialNumber: v.string(),
  warrantyParts: v.array(v.object({ partCode: v.string(), piece: v.number(), isApproved: v.boolean() })),
  warrantyRequestId: v.string(),
  explanation: v.string(),
});

const RepairBody = v.object({ droneSerialNumber: v.string(), warrantyRequestId: v.string() });

/**
 * Strict comparison turns a missing `hasCrashReport` into `false`. The `crashReportId` key exists
 * only for a request with a crash report, where an unknown id is sent as null.
 */
const row = (r: StoredWarrantyRequest): WarrantyRequestRecord => ({
  droneSerialNumber: r.droneSerialNumber,
  warrantyRequestId: r.warrantyRequestId,
  hasCrashReport: r.hasCrashReport === true,
  ...(r.hasCrashReport === true ? { crashReportId: r.crashReportId ?? null } : {}),
});

/** The requests that wait for the test team's decision. */
export const openWarrantyRequests = (requests: readonly StoredWarrantyRequest[]) =>
  requests.filter((r) => r.decision === undefined);

export const warrantyRoutes: RouteModule = (app, ctx) => {
  // Works for the GET routes with an `:id` in their path; the PUT routes look the request up by
  // the id in their body instead.
  const byId = (c: Context) =>
    ctx.store.warrantyRequests.find((r) => r.warrantyRequestId === c.req.param('id'));

  app.get(
    '/api/drone/case/warrantyrequests',
    ctx.authed((c) => c.json(openWarrantyRequests(ctx.store.warrantyRequests).map(row), 200)),
  );

  // The extra `parts` segment keeps this path apart from the single-request route below, since
  // `:id` matches one segment only.
  app.get(
    '/api/drone/case/warrantyrequest/parts/:id',
    ctx.authed((c) => {
      const request = byId(c);
      // A known request without stored parts answers an empty list; 422 is kept for an unknown id.
      return request
        ? c.json(request.requestedParts ?? [], 200)
        : c.json({ message: 'No such warranty request' }, 422);
    }),
  );

  app.get(
    '/api/drone/case/warrantyrequest/:id',
    ctx.authed((c) => {
      const request = byId(c);
      if (!request) return c.json({ message: 'No such warranty request' }, 422);
      // Once decided, each part carries the decision on it; once completed, the result too.
      const decided = request.decision?.warrantyParts;
      // Decisions are paired with requested parts by position, so the second part takes
      // `decided[1]`. This holds because the decision route accepts only the same codes in the
      // same order. A position without a decision reads as not approved. The result keys are left
      // out entirely until `resultDate` is set, even if `resultExplanation` is already stored.
      const record: WarrantyRequestRecord = {
        ...row(request),
        warrantyRequestExplanation: request.warrantyRequestExplanation ?? '',
        malfunctionType: request.malfunctionType ?? '',
        warrantyRequestDate: request.warrantyRequestDate ?? '',
        warrantRequestParts: (request.requestedParts ?? []).map((part, i) =>
          decided ? { ...part, isApproved: decided[i]?.isApproved ?? false } : part,
        ),
        ...(request.resultDate === undefined
          ? {}
          : { resultExplanation: request.resultExplanation ?? '', resultDate: request.resultDate }),
      };
      return c.json(record, 200);
    }),
  );

  /** The decided requests that no service technician has taken into repair yet. */
  app.get(
    '/api/drone/case/technician/warrantyrequest/results',
    ctx.authed((c) =>
      c.json(
        ctx.store.warrantyRequests
          .filter((r) => r.decision !== undefined && r.repairTechnicianId === undefined)
          .map(row),
        200,
      ),
    ),
  );

  /** A decided request is taken into repair once. */
  app.put(
    '/api/user/drone/assignment/repair',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, RepairBody);
      const request = ctx.store.warrantyRequests.find((r) => r.warrantyRequestId === body.warrantyRequestId);
      // An unknown id, a serial number that belongs to another request and a request still
      // undecided all get the same answer.
      if (!request || request.droneSerialNumber !== body.droneSerialNumber || !request.decision)
        return c.json({ message: 'No such evaluated warranty request' }, 422);
      if (request.repairTechnicianId !== undefined)
        return c.json({ message: 'Warranty request is already taken' }, 422);
      // Takes the request off the results list and makes a second take fail the check above.
      // Nothing is awaited between that check and this write, so two calls cannot both pass.
      request.repairTechnicianId = user.id;
      return c.body(null, 200);
    }),
  );

  /** Decided once; every requested part must be decided, and nothing else. */
  app.put(
    '/api/drone/case/warrantyrequest',
    ctx.authed(async (c) => {
      const body = await readBody(c, DecisionBody);
      const request = ctx.store.warrantyRequests.find((r) => r.warrantyRequestId === body.warrantyRequestId);
      if (!request || request.droneSerialNumber !== body.droneSerialNumber)
        return c.json({ message: 'No such warranty request' }, 422);
      if (request.decision) return c.json({ message: 'Warranty request is already decided' }, 422);
      // Codes are joined in stored order, so the comparison covers order, number and duplicates:
      // for a request of A and B, "A|B" passes, while "B|A", "A" and "A|B|B" are refused. The
      // detail route's pairing by position depends on this.
      const requested = (request.requestedParts ?? []).map((p) => p.partCode).join('|');
      if (body.warrantyParts.map((p) => p.partCode).join('|') !== requested)
        return c.json({ message: 'Parts do not match the request' }, 422);
      // Setting `decision` closes the request for further decisions and opens it for repair.
      request.decision = { warrantyParts: body.warrantyParts, explanation: body.explanation };
      // Stored now, but the detail route shows it only once the request has a `resultDate`, which
      // this handler does not set.
      request.resultExplanation = body.explanation;
      return c.body(null, 200);
    }),
  );
};
