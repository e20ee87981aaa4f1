import * as v from 'valibot';
import { looseRecord, type RecordSchema, type Schema } from './schema';

/** The state of the user's RTK subscription. */
export type RtkStatus = 'no-rtk-request' | 'rtk-active' | 'waiting-for-payment';

/** Every RTK state; the tile reads no other. */
export const RTK_STATUSES = [
  'no-rtk-request',
  'rtk-active',
  'waiting-for-payment',
] as const satisfies readonly RtkStatus[];

/** The 200 body of GET "/api/user/rtk/status". */
export interface RtkStatusBody {
  /** An `RtkStatus`; a value the app does not know counts as "waiting-for-payment", never as a failure. */
  rtkStatus: RtkStatus | string;
}

export const RtkStatusBodySchema: RecordSchema<RtkStatusBody> = looseRecord({
  rtkStatus: v.string(),
});

/** An RTK subscription's length in days, as the application sends it. */
export type RtkDuration = '180' | '365';

/**
 * The 200 body of GET "/api/user/rtk/price": the two subscription prices keyed by duration,
 * or, while an application waits for payment, that application's price and duration.
 */
export interface RtkPrice {
  '180'?: string;
  '365'?: string;
  price?: string;
  rtkDuration?: string;
}

export const RtkPriceSchema: RecordSchema<RtkPrice> = looseRecord({
  '180': v.optional(v.string()),
  '365': v.optional(v.string()),
  price: v.optional(v.string()),
  rtkDuration: v.optional(v.string()),
});

/** The user's own RTK application and subscription (GET "/api/user/rtk"). */
export interface RtkApplication {
  rtkServiceDurationInDays?: string;
  rtkHost?: string;
  rtkPort?: number;
  rtkMountPoint?: string;
  userEmail?: string;
  userRtkPassword?: string;
  startDate?: string;
  expirationDate?: string;
}

export const RtkApplicationSchema: RecordSchema<RtkApplication> = looseRecord({
  rtkServiceDurationInDays: v.optional(v.string()),
  rtkHost: v.optional(v.string()),
  rtkPort: v.optional(v.pipe(v.number(), v.integer())),
  rtkMountPoint: v.optional(v.string()),
  userEmail: v.optional(v.string()),
  userRtkPassword: v.optional(v.string()),
  startDate: v.optional(v.string()),
  expirationDate: v.optional(v.string()),
});

/** An RTK application or subscription as the insurance unit's lists carry it. */
export interface RtkTransaction {
  /** The applicant's full name (applications waiting for payment). */
  userName?: string;
  /** The subscriber's name (subscriptions near their end spell the key so). */
  username?: string;
  userPhoneNumber?: string;
  rtkDuration?: string;
  rtkPrice?: number | string;
  userEmail?: string;
  rtkTransactionId?: string;
  userRtkPassword?: string;
  /** Shown in the text form in which it arrives. */
  endDate?: unknown;
}

export const RtkTransactionSchema: RecordSchema<RtkTransaction> = looseRecord({
  userName: v.optional(v.string()),
  username: v.optional(v.string()),
  userPhoneNumber: v.optional(v.string()),
  rtkDuration: v.optional(v.string()),
  rtkPrice: v.optional(v.union([v.number(), v.string()])),
  userEmail: v.optional(v.string()),
  rtkTransactionId: v.optional(v.string()),
  userRtkPassword: v.optional(v.string()),
  endDate: v.optional(v.unknown()),
});

/** The bodies of the insurance unit's two RTK lists. */
export const RtkTransactionListSchema: Schema<RtkTransaction[]> = v.array(RtkTransactionSchema);

/** The state of an insurance claim. */
export type ClaimState =
  | 'waiting-for-agent-approval'
  | 'waiting-for-user-approval'
  | 'waiting-for-payment'
  | 'rejected'
  | 'payment-made'
  | 'payment-confirmed'
  | 'started'
  | 'accountant-confirmed';

export const CLAIM_STATES = [
  'waiting-for-agent-approval',
  'waiting-for-user-approval',
  'waiting-for-payment',
  'rejected',
  'payment-made',
  'payment-confirmed',
  'started',
  'accountant-confirmed',
] as const satisfies readonly ClaimState[];

/** An insurance claim as the insurance lists carry it; every value is read as text. */
export interface InsuranceClaim {
  insuranceClaimId: string;
  droneModel?: string;
  droneSerialNumber?: string;
  droneRegistrationCode?: string;
  insuranceName?: string;
  userTCKN?: string;
  insuranceDurationInFlightHours?: string;
  price?: string;
  phone?: string;
  claimDate?: string;
  /** A `ClaimState`; a code the app does not know is shown as it stands, never as a failure. */
  claimState?: ClaimState | string;
  insurancefinishdate?: string;
}

const claimValue = v.optional(v.string());

export const InsuranceClaimSchema: RecordSchema<InsuranceClaim> = looseRecord({
  insuranceClaimId: v.string(),
  droneModel: claimValue,
  droneSerialNumber: claimValue,
  droneRegistrationCode: claimValue,
  insuranceName: claimValue,
  userTCKN: claimValue,
  insuranceDurationInFlightHours: claimValue,
  price: claimValue,
  phone: claimValue,
  claimDate: claimValue,
  claimState: claimValue,
  insurancefinishdate: claimValue,
});

/** The bodies of the claim lists. */
export const InsuranceClaimListSchema: Schema<InsuranceClaim[]> = v.array(InsuranceClaimSchema);

/** The 200 body of GET "/api/user/drone/agent/assignment/all". */
export interface InsurerCaseFlags {
  waitingForAgentApproval: boolean;
  paymentConfirmed: boolean;
}

export const InsurerCaseFlagsSchema: RecordSchema<InsurerCaseFlags> = looseRecord({
  waitingForAgentApproval: v.boolean(),
  paymentConfirmed: v.boolean(),
});

/** The 200 body of GET "/api/insurance/agent": the agent's claims and their counts. */
export interface InsuranceAgentInformation {
  offersMade: InsuranceClaim[];
  waitingClaims: InsuranceClaim[];
  insuranceStarted: InsuranceClaim[];
  offersMadeCount: number | string;
  waitingClaimsCount: number | string;
  insuranceStartedCount: number | string;
}

const count = v.union([v.number(), v.string()]);

export const InsuranceAgentInformationSchema: RecordSchema<InsuranceAgentInformation> = looseRecord({
  offersMade: InsuranceClaimListSchema,
  waitingClaims: InsuranceClaimListSchema,
  insuranceStarted: InsuranceClaimListSchema,
  offersMadeCount: count,
  waitingClaimsCount: count,
  insuranceStartedCount: count,
});
