/** The seeded insurance claims: one in every state, and one whose state the app does not know. */
import { CLAIM_PICTURES } from '../../src/domain/insurance';
import type { ClaimState } from '../../src/services/records/rtk-insurance';
import { encodePng } from './png';
import { policyPdf } from './policy-pdf';
import type { StoredClaim, StoredMedia } from '../store';

const R20 = 'ZERVA TEV R20';

/** The pilot's (Ahmet Yılmaz) claim in a state, with what the agent and the unit see of it. */
const pilotClaim = (
  n: string,
  serial: string,
  state: string,
  extra: Partial<StoredClaim> = {},
): StoredClaim => ({
  ownerId: 1,
  insuranceClaimId: `IC-2026-${n}`,
  droneModel: R20,
  droneSerialNumber: serial,
  droneRegistrationCode: `TC-IZ${n.slice(-3)}`,
  insuranceName: 'Ahmet Yılmaz',
  userTCKN: '10000000146',
  insuranceDurationInFlightHours: '1000',
  price: '',
  phone: '+905321112233',
  claimDate: '10.12.2026',
  claimState: state,
  ...extra,
});

export const seedClaims: StoredClaim[] = [
  // The first pilot reported the premium of his first drone as paid.
  {
    ownerId: 1,
    insuranceClaimId: 'IC-2026-0001',
    droneModel: R20,
    droneSerialNumber: 'ZRV-R20-0001',
    droneRegistrationCode: 'TC-IZ001',
    insuranceName: 'Ahmet Yılmaz',
    userTCKN: '10000000146',
    insuranceDurationInFlightHours: '500',
    price: '12500',
    phone: '+905321112233',
    claimDate: '02.12.2026',
    claimState: 'payment-made',
  },
  // The second pilot's policy is uploaded and waits to be started.
  {
    ownerId: 13,
    insuranceClaimId: 'IC-2026-0002',
    droneModel: R20,
    droneSerialNumber: 'ZRV-R20-0003',
    droneRegistrationCode: 'TC-IZ003',
    insuranceName: 'Kemal Er',
    userTCKN: '10000000078',
    insuranceDurationInFlightHours: '750',
    price: '15000',
    phone: '+905451112233',
    claimDate: '20.11.2026',
    claimState: 'started',
  },
  // The agent's work: one claim to price, one paid claim that waits for its policy.
  pilotClaim('0003', 'ZRV-R20-0103', 'waiting-for-agent-approval'),
  pilotClaim('0004', 'ZRV-R20-0104', 'waiting-for-user-approval', { price: '3000' }),
  pilotClaim('0005', 'ZRV-R20-0105', 'waiting-for-user-approval', { price: '4500' }),
  pilotClaim('0006', 'ZRV-R20-0106', 'waiting-for-payment', { price: '5200' }),
  pilotClaim('0007', 'ZRV-R20-0107', 'rejected', { price: '9000' }),
  pilotClaim('0008', 'ZRV-R20-0108', 'payment-confirmed', { price: '6100' }),
  pilotClaim('0009', 'ZRV-R20-0109', 'accountant-confirmed', {
    price: '7300',
    insurancefinishdate: '10.12.2027',
  }),
  // A state the app does not know shows as its own code.
  pilotClaim('0010', 'ZRV-R20-0110', 'under-review'),
  // The guest's application waits for its price as well.
  {
    ...pilotClaim('0011', 'ZRV-R20-0111', 'waiting-for-agent-approval'),
    ownerId: 2,
    insuranceName: 'Elif Demir',
    userTCKN: '10000000210',
    phone: '+905331112233',
  },
];

/** A plain picture in one of eight shades, big enough for a 70-point thumbnail at 3×. */
function shade(index: number): StoredMedia {
  const size = 210;
  const pixels = new Uint8Array(size * size * 3);
  const tone = [0x18, 0x53, 0x7f].map((c) => Math.min(255, c + index * 20));
  for (let i = 0; i < size * size; i++) pixels.set(tone, i * 3);
  return { bytes: new Uint8Array(encodePng(size, size, pixels)), type: 'image/png' };
}

/** The file name the policy document of a claim is kept under, from its upload on. */
export const POLICY_FILE = 'insurancePolicyPDF.pdf';

/** The states of a claim whose policy the agent has uploaded. */
export const POLICY_STATES: ReadonlySet<string> = new Set<ClaimState>(['started', 'accountant-confirmed']);

/** A drawn policy document of a claim, as if the agent had uploaded it. */
export const drawnPolicy = (claimId: string): StoredMedia => ({
  bytes: new Uint8Array(policyPdf(`ZC-${claimId.toUpperCase()}`)),
  type: 'application/pdf',
});

/** The seeded claims' pictures, folder by claim, and the policies of the claims past their upload. */
export function seedClaimMedia(): Map<string, Map<string, StoredMedia>> {
  const pictures = CLAIM_PICTURES.map((name, i) => [name, shade(i)] as const);
  return new Map(
    seedClaims.map((claim) => {
      const files = new Map<string, StoredMedia>(pictures);
      if (POLICY_STATES.has(claim.claimState ?? ''))
        files.set(POLICY_FILE, drawnPolicy(claim.insuranceClaimId));
      return [claim.insuranceClaimId, files];
    }),
  );
}
