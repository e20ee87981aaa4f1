/*
 * Lists the call, request and answer expected of each tester endpoint. Reads without arguments go
 * through the reads helper by method name; those that take a serial number or a test type need an
 * arrow and use read. Writes state their exact JSON body, so the order of the keys counts as well.
 */
import { TestDatabaseService } from '../TestDatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { read, reads, write } from '../../test/wire-rows';
import { sampleQueueItem, sampleTestPart, sampleTestStep } from '../records/samples';

/**
 * The endpoints' test table is reached through this service, not through DatabaseService.
 */
const tester = () => new TestDatabaseService(WIRE_BASE);
/**
 * Chosen characters matter here: the same serial appears raw in the JSON bodies and
 * percent-encoded in the paths.
 */
const SERIAL = 'ZR 20/ş';
/**
 * SERIAL as one path segment: the space becomes %20, the slash %2F, and ş its two UTF-8 bytes,
 * %C5%9F. Left raw, the slash would split the serial into two segments. Keep it in step with
 * SERIAL.
 */
const SEG = 'ZR%2020%2F%C5%9F';

/**
 * The last argument of write is 422 where the endpoint hands back a refusal body, and null for
 * setTrueTestPart and cancelDroneTest, whose map lists 200 and 401 with the status alone. In the
 * getTestSteps row the same test type is encoded in two ways: 'Before Engine Start' has %20 for
 * its spaces in the path but + in the query.
 */
export const rows: WireRow[] = [
  ...reads('TestDatabaseService', tester, [
    ['getAssemblerTesteDrones', '/api/drone/test', [sampleQueueItem]],
    ['userHasSelectableDrone', '/api/user/drone/tester/assignment/all', { test: true, warranty: false }],
    [
      'userHasWorkingDrone',
      '/api/user/drone/tester/assignment',
      { droneStatus: 'on-test', droneSerialNumber: 'ZRV-R20-0042', lastOperation: 'revise-finished' },
    ],
    [
      'getDroneTests',
      '/api/manual/test/testtype/ZERVA%20TEV%20R20',
      { testCategories: ['Physical', 'Perfomance'] },
    ],
  ]),
  read(
    'TestDatabaseService.getDroneLastOperation',
    () => tester().getDroneLastOperation(SERIAL),
    `/api/drone/test/${SEG}`,
    {
      operationDate: '13.05.2024 16:20',
      explanation: 'Motor değiştirildi.',
      firstName: 'Zeynep',
      lastName: 'Kara',
      parts: [{ droneComponent: 'R20 Component 1', partCode: 'R20-MTR-01' }],
    },
  ),
  read(
    'TestDatabaseService.getAllTestSteps',
    () => tester().getAllTestSteps(SERIAL),
    `/api/test/steps/${SEG}`,
    [sampleTestStep],
  ),
  read(
    'TestDatabaseService.getTestParts',
    () => tester().getTestParts(SERIAL),
    `/api/test/testparts/${SEG}`,
    [sampleTestPart, { testPart: 'Perfomance', isCompleted: false }],
  ),
  read(
    'TestDatabaseService.getDroneComponents',
    () => tester().getDroneComponents(SERIAL),
    `/api/drone/components/${SEG}`,
    { 'R20 Component 1': ['PC-1', 'PC-2'], 'R20 Component 2': [] },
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
    [{ testType: 'Before Engine Start', testPart: 'Physical', explanation: 'Pervaneleri kontrol edin.' }],
  ),
];
