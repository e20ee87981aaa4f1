/*
 * Lists, for the assembly endpoints, the request each call must produce and the answers it must
 * decode. A row pairs a thunk with the expected address, the exact body text for a write, and
 * sample answers for a read. The expected values are written out by hand instead of being built
 * from the endpoint definitions, so a renamed member, a changed order or different encoding shows
 * up as a mismatch. Building the rows sends nothing; a request starts when a row's thunk is
 * called.
 */
import { DatabaseService } from '../DatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { decoded, read, reads, REFUSAL, write } from '../../test/wire-rows';
import {
  sampleAssemblerFlags,
  samplePart,
  samplePlace,
  samplePlacePart,
  sampleQueueItem,
  sampleReport,
  sampleWorkItem,
} from '../records/samples';

/**
 * A function rather than a shared instance, so each thunk gets its own service at the moment it
 * runs and the rows can be built before any transport is set up.
 */
const db = () => new DatabaseService(WIRE_BASE);
/**
 * Holds a space, a slash and a non-ASCII letter, the characters that tell the three encodings
 * apart. JSON bodies carry it unchanged, a path segment gives SEG, and a query gives
 * ZR+20%2F%C5%9F, with a plus for the space.
 */
const SERIAL = 'ZR 20/ş';
/**
 * SERIAL as one path segment: the space is %20, the slash %2F, and ş its two UTF-8 bytes, %C5%9F.
 * It must be changed together with SERIAL.
 */
const SEG = 'ZR%2020%2F%C5%9F';
/**
 * The manual's path with DRONE_MODEL already encoded. It is a literal of its own, so changing the
 * model constant makes the manual rows fail until this text follows.
 */
const MANUAL = '/api/manual/montage/ZERVA%20TEV%20R20';
/**
 * Its spaces show both encodings in one address: getMontageSteps expects R20%20Component%201 in
 * the path and R20+Component+1 in the query.
 */
const COMPONENT = 'R20 Component 1';

/**
 * The last argument of write is 422 for the finishing calls, which use answers.done422, and null
 * for the writes that use answers.status401. Calls with several part lists use a different part
 * code in each, as sendWaitingforPart does with PC-1, PC-3, PC-4 and PC-5, so two swapped lists
 * change the body. The '+ZR 1' serial checks that a real plus is sent as %2B, since a bare plus in
 * a query stands for a space.
 */
export const rows: WireRow[] = [
  ...reads('DatabaseService', db, [
    [
      'getAssemblerMontageDrones',
      '/api/drone/montage',
      [{ droneSerialNumber: 'ZRV-R20-0042', droneCode: 'TEV-R20' }],
    ],
    ['getAssemblerReviseDrones', '/api/drone/revise', [sampleQueueItem]],
    ['getAssemblerWaitingDrones', '/api/drone/partsarrived', []],
    ['userHasSelectableDrone', '/api/user/drone/assignment/all', sampleAssemblerFlags],
    ['userHasWorkingDrone', '/api/user/drone/assignment', [sampleWorkItem]],
    ['getDroneComponents', `${MANUAL}/components`, ['R20 Component 1', 'R20 Component 2']],
  ]),
  // The new status comes first as an argument, the drone first in the body.
  write(
    'DatabaseService.userSelectDrone',
    () => db().userSelectDrone('on-test', SERIAL, 'test-started'),
    '/api/user/drone/assignment',
    '{"droneSerialNumber":"ZR 20/ş","newStatus":"on-test","operation":"test-started"}',
    null,
  ),
  // A plain request: its 401 keeps the body and starts no renewal (one request only).
  read(
    'DatabaseService.getDroneReviseOperation',
    () => db().getDroneReviseOperation(SERIAL),
    `/api/drone/revise/${SEG}`,
    sampleReport,
    {
      client: 'plain',
      answers: [decoded(200, sampleReport), decoded(401, REFUSAL)],
    },
  ),
  read(
    'DatabaseService.getDroneWaitingPartOperation',
    () => db().getDroneWaitingPartOperation(SERIAL),
    `/api/drone/partsarrived/${SEG}`,
    {
      operationDate: '13.05.2024 16:20',
      firstName: 'Zeynep',
      lastName: 'Kara',
      arrivedPartsWithSerialNumber: [{ partCode: 'R20-MTR-01' }],
      arrivedPartsWithoutSerialNumber: [],
    },
  ),
  read(
    'DatabaseService.getComponentParts',
    () => db().getComponentParts(COMPONENT),
    `${MANUAL}/R20%20Component%201/parts`,
    [{ partCode: 'R20-MTR-01', partCount: 4 }],
  ),
  read(
    'DatabaseService.getMontageSteps',
    () => db().getMontageSteps(COMPONENT),
    `${MANUAL}/R20%20Component%201?component=R20+Component+1`,
    [{ step: 1, imageCount: 2, explanation: 'Motoru kola takın.' }],
  ),
  read(
    'DatabaseService.getPlaceIsCompeted',
    () => db().getPlaceIsCompeted(SERIAL),
    '/api/drone/place?droneSerialNumber=ZR+20%2F%C5%9F',
    [samplePlace, { droneComponent: 'R20 Component 2', isCompleted: true }],
  ),
  read(
    'DatabaseService.getDronePlaceParts',
    () => db().getDronePlaceParts('+ZR 1', COMPONENT),
    '/api/drone/place/parts?droneSerialNumber=%2BZR+1&droneComponent=R20+Component+1',
    [samplePlacePart],
    {
      answers: [
        decoded(200, [
          samplePlacePart,
          { dronePart: 'PC-1', stepNumber: 2, partSerialNumber: '' },
          { dronePart: 'PC-2' },
        ]),
        { response: { status: 204 }, result: { statusCode: 204 } },
      ],
    },
  ),
  read('DatabaseService.getParts', () => db().getParts(SERIAL), `/api/part/drone/${SEG}`, [samplePart]),
  // The slash after the part code stays before the query.
  read(
    'DatabaseService.searchAvailableDroneParts',
    () => db().searchAvailableDroneParts('PC-1/A', 'S 1'),
    '/api/part/PC-1%2FA/?partSerialNumber=S+1',
    [{ partSerialNumber: 'S 1024' }],
  ),
  write(
    'DatabaseService.dronePartsSave',
    () => db().dronePartsSave(SERIAL, COMPONENT, { 'PC-1': 'S 1', 'PC-2': 'ş2' }),
    '/api/drone/module/complete',
    '{"droneSerialNumber":"ZR 20/ş","dronePlace":"R20 Component 1","partSerialNumbers":{"PC-1":"S 1","PC-2":"ş2"}}',
    null,
  ),
  write(
    'DatabaseService.dronePartsUpdate',
    () => db().dronePartsUpdate([{ partCode: 'PC-1', oldSerialNumber: 'S 1', newSerialNumber: 'S 2' }]),
    '/api/drone/part',
    '{"droneUpdatedParts":[{"partCode":"PC-1","oldSerialNumber":"S 1","newSerialNumber":"S 2"}]}',
    null,
  ),
  write(
    'DatabaseService.finishDroneMontage',
    () => db().finishDroneMontage(SERIAL),
    '/api/drone/montage/complete',
    '{"droneSerialNumber":"ZR 20/ş"}',
    422,
  ),
  write(
    'DatabaseService.cancelDroneMontage',
    () => db().cancelDroneMontage(SERIAL),
    '/api/drone/montage/cancel',
    '{"droneSerialNumber":"ZR 20/ş"}',
    null,
  ),
  write(
    'DatabaseService.completeRevise',
    () => db().completeRevise(SERIAL, 'Kol değişti', { 'PC-1': 'S 9' }, { 'PC-3': 'noneSerialNumber' }),
    '/api/drone/revise/complete',
    '{"droneSerialNumber":"ZR 20/ş","explanation":"Kol değişti","enteredParts":{"PC-1":"S 9"},' +
      '"enteredPartsWithoutSerialNumber":{"PC-3":"noneSerialNumber"}}',
    null,
  ),
  write(
    'DatabaseService.sendWaitingforPart',
    () =>
      db().sendWaitingforPart(
        SERIAL,
        'Parça yok',
        [{ partCode: 'PC-1', serialNumber: 'S 9' }],
        ['PC-3'],
        ['PC-4'],
        ['PC-5'],
      ),
    '/api/drone/revise/fail/waitingforparts',
    '{"droneSerialNumber":"ZR 20/ş","explanation":"Parça yok",' +
      '"enteredPartsWithSerialNumber":[{"partCode":"PC-1","serialNumber":"S 9"}],"enteredPartsWithoutSerialNumber":["PC-3"],' +
      '"waitingPartsWithSerialNumber":["PC-4"],"waitingPartsWithoutSerialNumber":["PC-5"]}',
    null,
  ),
  write(
    'DatabaseService.cancelDroneRevise',
    () => db().cancelDroneRevise(SERIAL),
    '/api/drone/revise/cancel',
    '{"droneSerialNumber":"ZR 20/ş"}',
    null,
  ),
  write(
    'DatabaseService.finishDroneWaitingPart',
    () =>
      db().finishDroneWaitingPart(SERIAL, 'Takıldı', [{ partCode: 'PC-4', serialNumber: 'S 4' }], ['PC-5']),
    '/api/drone/partsarrived/complete',
    '{"droneSerialNumber":"ZR 20/ş","explanation":"Takıldı",' +
      '"newPartsWithSerialNumber":[{"partCode":"PC-4","serialNumber":"S 4"}],"newPartsWithoutSerialNumber":["PC-5"]}',
    422,
  ),
  write(
    'DatabaseService.cancelDroneWaitingPart',
    () => db().cancelDroneWaitingPart(SERIAL),
    '/api/drone/partsarrived/cancel',
    '{"droneSerialNumber":"ZR 20/ş"}',
    null,
  ),
];
