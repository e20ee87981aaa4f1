/*
 * Declares the RTK and insurance calls as a table of endpoints built by appRead and appWrite. A
 * read names its path and the schema of its 200 body and takes the default result map. A write
 * turns its argument tuple into the JSON body and names its refusal status through a result map:
 * 403 on the RTK side, 422 on the insurance side. Rows that send nothing but an id share
 * claimWrite or rtkDecision and differ only in their path.
 */
import { answers, appRead, appWrite } from './shapes';
import {
  InsuranceAgentInformationSchema,
  InsuranceClaimListSchema,
  InsurerCaseFlagsSchema,
  RtkApplicationSchema,
  RtkPriceSchema,
  RtkStatusBodySchema,
  RtkTransactionListSchema,
  type RtkDuration,
} from '../records/rtk-insurance';

/**
 * The whole argument list of a decision call, as a one-element tuple. appWrite takes it as its
 * type parameter, so approveRtkApplication accepts exactly one string.
 */
type TransactionId = [rtkTransactionId: string];
/**
 * Structurally the same type as TransactionId: the labels differ, but the compiler does not tell
 * the two kinds of id apart.
 */
type ClaimId = [insuranceClaimId: string];

/**
 * Gets the arguments as one array, hence the destructuring. The shorthand makes the parameter's
 * name the JSON key, so 't' gives {"rtkTransactionId":"t"} and renaming the parameter would change
 * the request.
 */
const transaction = ([rtkTransactionId]: TransactionId) => ({ rtkTransactionId });
/**
 * Used through claimWrite; giveInsurancePrice builds its own body because it carries a price
 * beside the id.
 */
const claim = ([insuranceClaimId]: ClaimId) => ({ insuranceClaimId });

/** A claim write: PUT {"insuranceClaimId"}, 200 alone or 422 with the backend's message. */
const claimWrite = (path: string) => appWrite<ClaimId>('PUT', path, claim, answers.done422);
/** An RTK decision of the insurance unit: PUT {"rtkTransactionId"}, 200 alone or 403 with its body. */
const rtkDecision = (path: string) => appWrite<TransactionId>('PUT', path, transaction, answers.done403);

/** The RTK correction service and drone insurance. */
export const database = {
  rtkStatus: appRead('/api/user/rtk/status', RtkStatusBodySchema),
  getRtkPrice: appRead('/api/user/rtk/price', RtkPriceSchema),
  /** The duration travels as the text "180" or "365". */
  rtkApplication: appWrite<[rtkServiceDurationInDays: RtkDuration]>(
    'POST',
    '/api/user/rtk',
    ([rtkServiceDurationInDays]) => ({ rtkServiceDurationInDays }),
    answers.done403,
  ),
  getRtkApplication: appRead('/api/user/rtk', RtkApplicationSchema),
  getRtkRequest: appRead('/api/user/rtk/accountant/waitingforpayment', RtkTransactionListSchema),
  getRtkSubscriber: appRead('/api/user/rtk/accountant/nearcompletion', RtkTransactionListSchema),
  approveRtkApplication: rtkDecision('/api/user/rtk/accountant/approve'),
  refuseRtkApplication: rtkDecision('/api/user/rtk/accountant/reject'),

  getInsuranceApplication: appRead('/api/insurance/user', InsuranceClaimListSchema),
  getFinishedInsuranceApplication: appRead('/api/insurance/user/active', InsuranceClaimListSchema),
  acceptInsuranceRequest: claimWrite('/api/insurance/user/approve'),
  refuseInsuranceRequest: claimWrite('/api/insurance/user/reject'),
  insurancePayment: claimWrite('/api/insurance/user/payment'),

  insurerHasInsuranceCase: appRead('/api/user/drone/agent/assignment/all', InsurerCaseFlagsSchema),
  getInsuranceAgentInformation: appRead('/api/insurance/agent', InsuranceAgentInformationSchema),
  getInsuranceRequest: appRead('/api/insurance/agent/approval/waiting', InsuranceClaimListSchema),
  /** The price (whole lira) travels as a JSON number, ahead of the claim id. */
  giveInsurancePrice: appWrite<[insuranceClaimId: string, price: number]>(
    'PUT',
    '/api/insurance/agent/approve',
    ([insuranceClaimId, price]) => ({ price, insuranceClaimId }),
    answers.done422,
  ),
  getPaymentConfirmedInsurance: appRead(
    '/api/insurance/agent/confirmpayment/waiting',
    InsuranceClaimListSchema,
  ),

  getApprovedInsuranceRequest: appRead(
    '/api/insurance/accountant/approval/waiting',
    InsuranceClaimListSchema,
  ),
  confirmInsurancePayment: claimWrite('/api/insurance/accountant/approve'),
  getApprovedInsuranceFinishedRequest: appRead(
    '/api/insurance/accountant/approval/started',
    InsuranceClaimListSchema,
  ),
  finishInsuranceCase: claimWrite('/api/insurance/accountant/start'),
};

/**
 * These stay empty because the rows above belong to database; the sign-in, testing and uploads
 * modules export the same five names.
 */
export const user = {};
export const admin = {};
export const workshop = {};
export const test = {};
