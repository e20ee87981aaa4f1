import { TestDatabaseService } from '../TestDatabaseService';
import { WIRE_BASE, type WireRow } from '../wire-table';
import { decoded, read, reads, write } from './wire-rows';

const tester = () => new TestDatabaseService(WIRE_BASE);
const SERIAL = 'ZR 20/ş';
const SEG = 'ZR%2020%2F%C5%9F';

export const rows: WireRow[] = [
  ...reads('TestDatabaseService', tester, [
    ['getAssemblerTesteDrones', '/api/drone/test'],
    ['userHasSelectableDrone', '/api/user/drone/tester/assignment/all'],
    ['userHasWorkingDrone', '/api/user/drone/tester/assignment'],
    ['getDroneTests', '/api/manual/test/testtype/ZERVA%20TEV%20R20'],
  ]),
  read(
    'TestDatabaseService.getDroneLastOperation',
    () => tester().getDroneLastOperation(SERIAL),
    `/api/drone/test/${SEG}`,
  ),
  read(
    'TestDatabaseService.getAllTestSteps',
    () => tester().getAllTestSteps(SERIAL),
    `/api/test/steps/${SEG}`,
  ),
  read('TestDatabaseService.getTestParts', () => tester().getTestParts(SERIAL), `/api/test/testparts/${SEG}`),
  read(
    'TestDatabaseService.getDroneComponents',
    () => tester().getDroneComponents(SERIAL),
    `/api/drone/components/${SEG}`,
    {
      answers: [decoded(200, { 'R20 Component 1': ['PC-1', 'PC-2'] })],
    },
  ),
  write(
    'TestDatabaseService.setTrueTestPart',
    () => tester().setTrueTestPart(SERIAL, 'Perfomance'),
    '/api/test/testpart/complete',
    '{"droneSerialNumber":"ZR 20/ş","testPart":"Perfomance"}',
    null,
  ),
  write(
    'TestDatabaseService.finishDroneTestSuccess',
    () => tester().finishDroneTestSuccess(SERIAL),
    '/api/drone/test/complete',
    '{"droneSerialNumber":"ZR 20/ş"}',
    422,
  ),
  write(
    'TestDatabaseService.finishDroneTestFailed',
    () => tester().finishDroneTestFailed(SERIAL, 'Pervane kırık', ['PC-2', 'PC-1']),
    '/api/drone/test/fail/revise',
    '{"droneSerialNumber":"ZR 20/ş","explanation":"Pervane kırık","selectedParts":["PC-2","PC-1"]}',
    422,
  ),
  // No part picked: the list is sent empty, not left out.
  write(
    'TestDatabaseService.finishDroneTestReview',
    () => tester().finishDroneTestReview(SERIAL, 'İnceleyin', []),
    '/api/drone/test/fail/review',
    '{"droneSerialNumber":"ZR 20/ş","explanation":"İnceleyin","selectedParts":[]}',
    422,
  ),
  write(
    'TestDatabaseService.cancelDroneTest',
    () => tester().cancelDroneTest(SERIAL),
    '/api/drone/test/cancel',
    '{"droneSerialNumber":"ZR 20/ş"}',
    null,
  ),
  read(
    'TestDatabaseService.getTestSteps',
    () => tester().getTestSteps('Before Engine Start'),
    '/api/manual/test/steps/ZERVA%20TEV%20R20/Before%20Engine%20Start?testType=Before+Engine+Start',
  ),
];
