/*
 * Checks how the pilot calls end when a 401 cannot be renewed, using the user service for the
 * pilot's own reads and the general service for phone searches and field saving.
 */
import { describe } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE } from '../../test/wire-table';
import { refusedRenewalCases } from '../../test/wire-rows';

const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);

// planMission takes twelve positional values: six address texts, four lists, then the name and the
// area as text, here 'A' and '0.00'.
describe('pilot endpoints through the app-wide client', () => {
  // The reads hand the 401 back with its body; the field saving lists 422 only.
  refusedRenewalCases([
    ['getDroneInformation', () => users().getDroneInformation(), 'body'],
    ['getDroneFlightHistory', () => users().getDroneFlightHistory('ZR1'), 'body'],
    ['getUserPlannedMission', () => users().getUserPlannedMission(), 'body'],
    ['getEducationVideo', () => users().getEducationVideo(), 'body'],
    ['searchUserWithNumber', () => db().searchUserWithNumber('+90'), 'body'],
    ['getUserInformationWithNumber', () => db().getUserInformationWithNumber('+90'), 'body'],
    ['planMission', () => db().planMission('', '', '', '', '', '', [], [], [], [], 'A', '0.00'), 'throws'],
  ]);
});
