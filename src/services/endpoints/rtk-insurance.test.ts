/*
 * Runs two reads and four writes through the shared refused-renewal cases, each row giving a
 * label, a call and the outcome expected of it.
 */
import { describe } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { WIRE_BASE } from '../../test/wire-table';
import { refusedRenewalCases } from '../../test/wire-rows';

/**
 * Called inside each row's arrow, so a service is built per call and no case shares an instance
 * with another.
 */
const db = () => new DatabaseService(WIRE_BASE);

describe('RTK and insurance endpoints', () => {
  // The reads hand the 401 back with its body; the writes list only their refusal status.
  refusedRenewalCases([
    ['rtkStatus', () => db().rtkStatus(), 'body'],
    ['getInsuranceAgentInformation', () => db().getInsuranceAgentInformation(), 'body'],
    ['rtkApplication', () => db().rtkApplication('180'), 'throws'],
    ['approveRtkApplication', () => db().approveRtkApplication('t'), 'throws'],
    ['giveInsurancePrice', () => db().giveInsurancePrice('c', 1), 'throws'],
    ['finishInsuranceCase', () => db().finishInsuranceCase('c'), 'throws'],
  ]);
});
