/*
 * Lists warranty calls of two services with the way each must surface a 401 once renewal is
 * refused: with its body, as a bare status or as an exception.
 */
import { describe } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { TestDatabaseService } from '../TestDatabaseService';
import { WIRE_BASE } from '../../test/wire-table';
import { refusedRenewalCases } from '../../test/wire-rows';

const db = () => new DatabaseService(WIRE_BASE);
const tester = () => new TestDatabaseService(WIRE_BASE);

// The expected outcomes follow the endpoint declarations: `appRead` gives 'body',
// `answers.status401` gives 'status' and `answers.done422` gives 'throws'. Changing an endpoint's
// answer kind means changing its entry here.
describe('warranty, maintenance and case endpoints', () => {
  // Taking a drone into repair returns the 401 without its body; the other writes throw.
  refusedRenewalCases([
    ['getWarrantyReqequests', () => db().getWarrantyReqequests(), 'body'],
    ['getDroneCrashReport', () => tester().getDroneCrashReport('CR 1'), 'body'],
    ['selectWarrantyResultDrone', () => db().selectWarrantyResultDrone('Z', 'W'), 'status'],
    ['finishWarranty', () => db().finishWarranty('Z', 'W', []), 'throws'],
    [
      'createMaintenanceRepairRecord',
      () => db().createMaintenanceRepairRecord('Z', '', [], 'reparation'),
      'throws',
    ],
    ['finishWarrantyRequest', () => tester().finishWarrantyRequest('Z', [], 'W', ''), 'throws'],
  ]);
});
