import type { RouteModule, StandinContext } from '../context';
import { policyPdf } from '../seed/policy-pdf';

export interface RtkInsuranceState {
  /** RTK subscription status by user id ("no-rtk-request" when not listed). */
  rtkStatus: Map<number, string>;
}

/** The RTK and insurance share of the stand-in's state. */
export function rtkInsuranceState(ctx: StandinContext): RtkInsuranceState {
  return ctx.slice<RtkInsuranceState>('rtk-insurance', () => ({ rtkStatus: new Map() }));
}

/** RTK subscriptions, insurance applications and their documents. */
export const rtkInsuranceRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/user/rtk/status',
    ctx.authed((c, user) => c.json({ rtkStatus: rtkInsuranceState(ctx).rtkStatus.get(user.id) ?? 'no-rtk-request' }, 200)),
  );


  // A claim's policy document; fetched without a token, as the policy viewer does.
  app.get('/api/media/:claimId/insurancePolicyPDF.pdf', (c) => {
    const claimId = c.req.param('claimId');
    if (!/^[\w-]{1,64}$/.test(claimId)) return c.body(null, 404);
    return c.body(new Uint8Array(policyPdf(`ZC-${claimId.toUpperCase()}`)), 200, { 'Content-Type': 'application/pdf' });
  });
};
