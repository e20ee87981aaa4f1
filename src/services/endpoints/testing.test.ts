/*
 * Runs six of the tester's endpoints through the shared refused-renewal cases.
 */
import { describe } from 'vitest';
import { TestDatabaseService } from '../TestDatabaseService';
import { WIRE_BASE } from '../../test/wire-table';
import { refusedRenewalCases } from '../../test/wire-rows';

const tester = () => new TestDatabaseService(WIRE_BASE);

describe('test endpoints', () => {
  // The outcome follows each endpoint's result map: a 401 listed as 'body' or 'status' is handed
  // back that way, while the finishing calls list only 200 and 422 and so throw.
  refusedRenewalCases([
    ['getAllTestSteps', () => tester().getAllTestSteps('Z'), 'body'],
    ['getTestSteps', () => tester().getTestSteps('Before Engine Start'), 'body'],
    ['setTrueTestPart', () => tester().setTrueTestPart('Z', 'Physical'), 'status'],
    ['cancelDroneTest', () => tester().cancelDroneTest('Z'), 'status'],
    ['finishDroneTestSuccess', () => tester().finishDroneTestSuccess('Z'), 'throws'],
    ['finishDroneTestReview', () => tester().finishDroneTestReview('Z', '', []), 'throws'],
  ]);
});
