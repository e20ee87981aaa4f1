/*
 * Lists workshop chief calls with the way each must surface a 401 after a refused renewal, every
 * call running on a newly built service.
 */
import { describe } from 'vitest';
import { WorkshopChefDatabaseService } from '../WorkshopChefDatabaseService';
import { WIRE_BASE } from '../../test/wire-table';
import { refusedRenewalCases } from '../../test/wire-rows';

const chef = () => new WorkshopChefDatabaseService(WIRE_BASE);

// The method name does not decide the outcome: `getWaitingPart` expects 'body', but
// `getDroneMalfunction` expects 'throws'. Choose the outcome of a new entry from the statuses its
// endpoint lists.
describe('workshop chief endpoints', () => {
  // Reads return the 401, cancelling returns its status alone, the writes listing 422 and the
  // case histories (which list 404 instead) throw.
  refusedRenewalCases([
    ['getDealerInformation', () => chef().getDealerInformation(), 'body'],
    ['getWaitingPart', () => chef().getWaitingPart('ZR 1'), 'body'],
    ['cancelDroneReview', () => chef().cancelDroneReview('ZR 1'), 'status'],
    ['finishDroneReview', () => chef().finishDroneReview('ZR 1', 'x', []), 'throws'],
    ['droneSaveFcuNo', () => chef().droneSaveFcuNo('ZR 1', 'a', 'b'), 'throws'],
    ['getDroneMalfunction', () => chef().getDroneMalfunction('ZR 1'), 'throws'],
    ['getDroneHistoryForMainDealer', () => chef().getDroneHistoryForMainDealer('ZR 1'), 'throws'],
  ]);
});
