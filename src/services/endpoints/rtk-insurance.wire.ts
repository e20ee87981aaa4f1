/*
 * Lists, for each endpoint of the RTK and insurance table, the call to make and the request and
 * answer expected of it. Reads without arguments are given as name, path and sample body, and the
 * reads helper turns them into rows. Writes are given one by one with the exact JSON text of their
 * body and the status of their refusal. The sample bodies have to fit the record schemas that the
 * endpoints declare.
 */
import { DatabaseService } from '../DatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { decoded, reads, write } from '../../test/wire-rows';
import { sampleClaim, sampleRtkApplication, sampleRtkTransaction } from '../records/samples';

/**
 * Passed uncalled to reads and called inside the arrows of the other rows, so building the table
 * creates no service.
 */
const db = () => new DatabaseService(WIRE_BASE);
/**
 * Holds a space, a slash and a non-ASCII letter. Here the id travels only in JSON bodies, where
 * all three stay as they are; in a path they would be percent-encoded.
 */
const CLAIM = 'IC 1/ş';
/**
 * Written out as text instead of built with JSON.stringify, so the key's spelling, the missing
 * spaces and the unescaped letter are all part of the expectation. Change it together with CLAIM.
 */
const claimBody = '{"insuranceClaimId":"IC 1/ş"}';
/**
 * Differs from CLAIM, so a body built from the wrong one of the two ids would not match.
 */
const TRANSACTION = 'RT 9/ğ';
/**
 * Shared by the approve and the refuse row, whose requests differ in their path alone.
 */
const transactionBody = '{"rtkTransactionId":"RT 9/ğ"}';

/**
 * reads gives several rows and is spread, while write gives one. The number handed to write is the
 * refusal status that the endpoint's result map lists with a body: 403 for the RTK writes, 422 for
 * the insurance writes. The verb is named only for rtkApplication, which is a POST; the other
 * writes here are PUT and leave it out.
 */
export const rows: WireRow[] = [
  {
    name: 'DatabaseService.rtkStatus',
    // An arrow, so the request goes out when the row is run and not when the table is built. This
    // row is spelled out in full and lists a single answer, the decoded 200.
    call: () => db().rtkStatus(),
    method: 'GET',
    url: '/api/user/rtk/status',
    client: 'app',
    answers: [decoded(200, { rtkStatus: 'waiting-for-payment' })],
  },
  ...reads('DatabaseService', db, [
    ['getRtkPrice', '/api/user/rtk/price', { '180': '5250', '365': '9500' }],
    ['getRtkApplication', '/api/user/rtk', sampleRtkApplication],
    ['getRtkRequest', '/api/user/rtk/accountant/waitingforpayment', [sampleRtkTransaction]],
    [
      'getRtkSubscriber',
      '/api/user/rtk/accountant/nearcompletion',
      [
        {
          username: 'Ayşe Çiftçi',
          userPhoneNumber: '+905321112233',
          rtkDuration: '12',
          rtkPrice: '9500',
          endDate: '01.06.2024',
        },
      ],
    ],
    ['getInsuranceApplication', '/api/insurance/user', [sampleClaim]],
    [
      'getFinishedInsuranceApplication',
      '/api/insurance/user/active',
      [{ ...sampleClaim, claimState: 'started' }],
    ],
    [
      'insurerHasInsuranceCase',
      '/api/user/drone/agent/assignment/all',
      { waitingForAgentApproval: true, paymentConfirmed: false },
    ],
    [
      'getInsuranceAgentInformation',
      '/api/insurance/agent',
      {
        offersMade: [sampleClaim],
        waitingClaims: [],
        insuranceStarted: [],
        offersMadeCount: 1,
        waitingClaimsCount: '0',
        insuranceStartedCount: 0,
      },
    ],
    [
      'getInsuranceRequest',
      '/api/insurance/agent/approval/waiting',
      [{ ...sampleClaim, claimState: 'waiting-for-agent-approval' }],
    ],
    [
      'getPaymentConfirmedInsurance',
      '/api/insurance/agent/confirmpayment/waiting',
      [{ ...sampleClaim, claimState: 'payment-confirmed' }],
    ],
    [
      'getApprovedInsuranceRequest',
      '/api/insurance/accountant/approval/waiting',
      [{ ...sampleClaim, claimState: 'payment-made' }],
    ],
    [
      'getApprovedInsuranceFinishedRequest',
      '/api/insurance/accountant/approval/started',
      [{ ...sampleClaim, claimState: 'accountant-confirmed' }],
    ],
  ]),
  // The duration travels as a JSON text.
  write(
    'DatabaseService.rtkApplication',
    () => db().rtkApplication('365'),
    '/api/user/rtk',
    '{"rtkServiceDurationInDays":"365"}',
    403,
    'POST',
  ),
  write(
    'DatabaseService.approveRtkApplication',
    () => db().approveRtkApplication(TRANSACTION),
    '/api/user/rtk/accountant/approve',
    transactionBody,
    403,
  ),
  write(
    'DatabaseService.refuseRtkApplication',
    () => db().refuseRtkApplication(TRANSACTION),
    '/api/user/rtk/accountant/reject',
    transactionBody,
    403,
  ),
  write(
    'DatabaseService.acceptInsuranceRequest',
    () => db().acceptInsuranceRequest(CLAIM),
    '/api/insurance/user/approve',
    claimBody,
    422,
  ),
  write(
    'DatabaseService.refuseInsuranceRequest',
    () => db().refuseInsuranceRequest(CLAIM),
    '/api/insurance/user/reject',
    claimBody,
    422,
  ),
  write(
    'DatabaseService.insurancePayment',
    () => db().insurancePayment(CLAIM),
    '/api/insurance/user/payment',
    claimBody,
    422,
  ),
  // The price travels as a JSON number, ahead of the claim id.
  write(
    'DatabaseService.giveInsurancePrice',
    () => db().giveInsurancePrice(CLAIM, 750),
    '/api/insurance/agent/approve',
    '{"price":750,"insuranceClaimId":"IC 1/ş"}',
    422,
  ),
  write(
    'DatabaseService.confirmInsurancePayment',
    () => db().confirmInsurancePayment(CLAIM),
    '/api/insurance/accountant/approve',
    claimBody,
    422,
  ),
  write(
    'DatabaseService.finishInsuranceCase',
    () => db().finishInsuranceCase(CLAIM),
    '/api/insurance/accountant/start',
    claimBody,
    422,
  ),
];
