/** The state of the user's RTK subscription. */
export type RtkStatus = 'no-rtk-request' | 'rtk-active' | 'waiting-for-payment';

/** The 200 body of GET "/api/user/rtk/status". */
export interface RtkStatusBody {
  rtkStatus: RtkStatus;
}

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
  endDate?: string;
}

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
  claimState?: ClaimState;
  insurancefinishdate?: string;
}

/** The 200 body of GET "/api/user/drone/agent/assignment/all". */
export interface InsurerCaseFlags {
  waitingForAgentApproval: boolean;
  paymentConfirmed: boolean;
}

/** The 200 body of GET "/api/insurance/agent": the agent's claims and their counts. */
export interface InsuranceAgentInformation {
  offersMade: InsuranceClaim[];
  waitingClaims: InsuranceClaim[];
  insuranceStarted: InsuranceClaim[];
  offersMadeCount: number | string;
  waitingClaimsCount: number | string;
  insuranceStartedCount: number | string;
}
