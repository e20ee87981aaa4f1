/** The seeded insurance claims: one for each list of the insurance unit. */
import type { InsuranceClaim } from '../../src/services/records/rtk-insurance';

export const seedClaims: InsuranceClaim[] = [
  // The first pilot reported the premium of his first drone as paid.
  {
    insuranceClaimId: 'IC-2026-0001',
    droneModel: 'ZERVA TEV R20',
    droneSerialNumber: 'ZRV-R20-0001',
    droneRegistrationCode: 'TC-IZ01',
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
    insuranceClaimId: 'IC-2026-0002',
    droneModel: 'ZERVA TEV R20',
    droneSerialNumber: 'ZRV-R20-0003',
    droneRegistrationCode: 'TC-IZ03',
    insuranceName: 'Kemal Er',
    userTCKN: '10000000078',
    insuranceDurationInFlightHours: '750',
    price: '15000',
    phone: '+905451112233',
    claimDate: '20.11.2026',
    claimState: 'started',
  },
];
