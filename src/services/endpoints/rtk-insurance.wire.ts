import { DatabaseService } from '../DatabaseService';
import { WIRE_BASE, type WireRow } from '../wire-table';
import { decoded, reads, write } from './wire-rows';

const db = () => new DatabaseService(WIRE_BASE);
const CLAIM = 'IC 1/ş';
const claimBody = '{"insuranceClaimId":"IC 1/ş"}';
const TRANSACTION = 'RT 9/ğ';
const transactionBody = '{"rtkTransactionId":"RT 9/ğ"}';

export const rows: WireRow[] = [
  {
    name: 'DatabaseService.rtkStatus',
    call: () => db().rtkStatus(),
    method: 'GET',
    url: '/api/user/rtk/status',
    client: 'app',
    answers: [decoded(200, { rtkStatus: 'waiting-for-payment' })],
  },
  ...reads('DatabaseService', db, [
    ['getRtkPrice', '/api/user/rtk/price'],
    ['getRtkApplication', '/api/user/rtk'],
    ['getRtkRequest', '/api/user/rtk/accountant/waitingforpayment'],
    ['getRtkSubscriber', '/api/user/rtk/accountant/nearcompletion'],
    ['getInsuranceApplication', '/api/insurance/user'],
    ['getFinishedInsuranceApplication', '/api/insurance/user/active'],
    ['insurerHasInsuranceCase', '/api/user/drone/agent/assignment/all'],
    ['getInsuranceAgentInformation', '/api/insurance/agent'],
    ['getInsuranceRequest', '/api/insurance/agent/approval/waiting'],
    ['getPaymentConfirmedInsurance', '/api/insurance/agent/confirmpayment/waiting'],
    ['getApprovedInsuranceRequest', '/api/insurance/accountant/approval/waiting'],
    ['getApprovedInsuranceFinishedRequest', '/api/insurance/accountant/approval/started'],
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
