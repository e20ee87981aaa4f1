/*
 * Hands four reads built with appRead to refusedRenewalCases, each as a name, a call to make and a
 * result kind. The calls are wrapped in functions, so no request starts while the table is being
 * built.
 */
import { describe } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE } from '../../test/wire-table';
import { refusedRenewalCases } from '../../test/wire-rows';

const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);

describe('account and place endpoints through the app-wide client', () => {
  refusedRenewalCases([
    ['getUserInformation', () => db().getUserInformation(), 'body'],
    ['getUserStats', () => db().getUserStats(), 'body'],
    ['getNeighbourhood', () => users().getNeighbourhood('Merkez'), 'body'],
    ['getNeighbourhoodId', () => users().getNeighbourhoodId('Çay', 'Rize', 'Merkez'), 'body'],
  ]);
});
