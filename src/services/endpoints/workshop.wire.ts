/*
 * Pins what the workshop chief's service puts on the wire and what it hands back for given
 * answers. A row couples a deferred service call with the expected method, path and body, and with
 * canned responses and their results. The rows are plain data: no request is made until a table
 * runner invokes `call`. The shared constants feed both sides of a row, as argument and as
 * expectation, so changing one means changing the literal bodies and paths that spell it out.
 */
import { WorkshopChefDatabaseService } from '../WorkshopChefDatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { decoded, read, reads, REFUSAL, write } from '../../test/wire-rows';
import { sampleCase, sampleIdentity, sampleQueueItem, sampleReport } from '../records/samples';

/**
 * Builds a new service for every call, so a row cannot depend on state an earlier row left in an
 * instance, and loading the module constructs none.
 */
const chef = () => new WorkshopChefDatabaseService(WIRE_BASE);
/**
 * Holds a space, a slash and a non-ASCII letter on purpose: all three must be escaped in a path
 * yet appear unchanged in a JSON body. A plain serial would let a missing escape pass unnoticed.
 */
const SERIAL = 'ZR 20/ş';
/**
 * `SERIAL` as one path segment, spelled out by hand so the expectation does not lean on the
 * encoder being tested. The space gives %20, followed by the literal digits 20; the slash gives
 * %2F; "ş" is the two UTF-8 bytes C5 9F.
 */
const SEG = 'ZR%2020%2F%C5%9F';
/**
 * Serves as the answer of the part reads and as the argument of the part writes. The expected
 * bodies list "partCode" before "piece" and keep 2 as a number, matching the key order here.
 */
const PARTS = [{ partCode: 'PC-1/A', piece: 2 }];
/**
 * The one dealer in the `getDealerInformation` answer, with Turkish letters in its texts and
 * numeric coordinates; 37.0 is the number 37 and serialises that way.
 */
const DEALER = {
  dealerId: 'D 1',
  dealerName: 'Çukurova Tarım',
  dealerCity: 'Adana',
  dealerCounty: 'Seyhan',
  dealerAddress: 'Atatürk Cd. 5',
  dealerPhone: '+90 322 000 00 00',
  dealerCoordinates: { x: 37.0, y: 35.3213 },
};

/**
 * The last argument of `write` is the refusal status; `cancelDroneReview` passes null because its
 * endpoint declares no 422. The `droneSaveFcuNo` row spreads a `write` row and then sets
 * `answers`, which replaces the whole list, so the 200 and 422 cases are repeated beside the 404.
 * Its 200 body is deliberately not JSON: the expected result holds just the status code, which
 * shows that the body is ignored.
 */
export const rows: WireRow[] = [
  ...reads('WorkshopChefDatabaseService', chef, [
    [
      'userHasSelectableDrone',
      '/api/user/drone/chief/assignment/all',
      { review: true, waitingForParts: false, saleReady: true, sendReady: false },
    ],
    [
      'userHasWorkingDrone',
      '/api/user/drone/chief/assignment',
      [{ droneStatus: 'on-review', droneSerialNumber: 'ZRV-R20-0042' }],
    ],
    ['getWorkshopChefReviewDrones', '/api/drone/review', [sampleQueueItem]],
    [
      'getWorkshopChefWaitingPartsDrones',
      '/api/drone/waitingforparts',
      [{ droneSerialNumber: 'ZRV-R20-0042', droneCode: 'TEV-R20' }],
    ],
    [
      'getWorkshopChefWarrantyRequestDrone',
      '/api/drone/case/partssend',
      [
        {
          droneSerialNumber: 'ZRV-R20-0001',
          warrantyRequestId: 'WR-2024-0012',
          dealerName: 'Zerva Konya',
          dealerEmail: 'konya@zerva.test',
        },
      ],
    ],
    ['getSaleReadyDrones', '/api/drone/saleready', [sampleIdentity]],
  ]),
  {
    name: 'WorkshopChefDatabaseService.getDealerInformation',
    // Wrapped in a function so that building the table sends nothing; this row lists a single 200
    // answer.
    call: () => chef().getDealerInformation(),
    method: 'GET',
    url: '/api/dealer/all',
    client: 'app',
    answers: [decoded(200, [DEALER])],
  },
  read(
    'WorkshopChefDatabaseService.getDroneReviewOperation',
    () => chef().getDroneReviewOperation(SERIAL),
    `/api/drone/review/${SEG}`,
    sampleReport,
  ),
  write(
    'WorkshopChefDatabaseService.finishDroneReview',
    () => chef().finishDroneReview(SERIAL, 'Motor titriyor', ['PC-1/A', 'PC 2']),
    '/api/drone/review/complete',
    '{"droneSerialNumber":"ZR 20/ş","explanation":"Motor titriyor","selectedParts":["PC-1/A","PC 2"]}',
    422,
  ),
  write(
    'WorkshopChefDatabaseService.cancelDroneReview',
    () => chef().cancelDroneReview(SERIAL),
    '/api/drone/review/cancel',
    '{"droneSerialNumber":"ZR 20/ş"}',
    null,
  ),
  read(
    'WorkshopChefDatabaseService.getWaitingPart',
    () => chef().getWaitingPart(SERIAL),
    `/api/drone/part/waitingforparts/${SEG}`,
    PARTS,
  ),
  write(
    'WorkshopChefDatabaseService.droneSendToMontageWaitingParts',
    () => chef().droneSendToMontageWaitingParts(SERIAL, PARTS),
    '/api/drone/waitingforparts/complete',
    '{"droneSerialNumber":"ZR 20/ş","partsArrived":[{"partCode":"PC-1/A","piece":2}]}',
    422,
  ),
  read(
    'WorkshopChefDatabaseService.getWarrantyRequestParts',
    () => chef().getWarrantyRequestParts('WR 7/ğ'),
    '/api/drone/case/partssend/parts/WR%207%2F%C4%9F',
    PARTS,
  ),
  write(
    'WorkshopChefDatabaseService.sendToDealerWarrantyRequestParts',
    () => chef().sendToDealerWarrantyRequestParts(SERIAL, PARTS, 'WR 7/ğ', 'bayi@zerva.test'),
    '/api/drone/case/partssend/complete',
    '{"droneSerialNumber":"ZR 20/ş","warrayntRequestParts":[{"partCode":"PC-1/A","piece":2}],' +
      '"warrantyRequestId":"WR 7/ğ","dealerId":"bayi@zerva.test"}',
    422,
  ),
  write(
    'WorkshopChefDatabaseService.droneSaveRegistration',
    () => chef().droneSaveRegistration(SERIAL, '', 'TC-IAB12'),
    '/api/drone/registration',
    '{"droneSerialNumber":"ZR 20/ş","oldRegistrationCode":"","newRegistrationCode":"TC-IAB12"}',
    422,
  ),
  {
    ...write(
      'WorkshopChefDatabaseService.droneSaveFcuNo',
      () => chef().droneSaveFcuNo(SERIAL, 'FCU 1', 'FCU 2'),
      '/api/drone/factorysn',
      '{"droneSerialNumber":"ZR 20/ş","oldFactorySerialNumber":"FCU 1","newFactorySerialNumber":"FCU 2"}',
      422,
    ),
    answers: [
      { response: { status: 200, body: 'yok sayılır <' }, result: { statusCode: 200 } },
      decoded(422, REFUSAL),
      // A 404 keeps the raw text: not JSON, and in UTF-8 as the answer names it.
      {
        response: {
          status: 404,
          body: 'FCU bulunamadı',
          headers: [['Content-Type', 'text/plain; charset=UTF-8']],
        },
        result: { statusCode: 404, body: 'FCU bulunamadı' },
      },
    ],
  },
  write(
    'WorkshopChefDatabaseService.droneSaveRcNo',
    () => chef().droneSaveRcNo(SERIAL, 'RC 1', 'RC+2'),
    '/api/drone/remotecontrolsn',
    '{"droneSerialNumber":"ZR 20/ş","oldRemoteControlSerialNumber":"RC 1","newRemoteControlSerialNumber":"RC+2"}',
    422,
  ),
  write(
    'WorkshopChefDatabaseService.droneSendToDealer',
    () => chef().droneSendToDealer(SERIAL, 'D 1'),
    '/api/drone/sendtodealer',
    '{"droneSerialNumber":"ZR 20/ş","dealerId":"D 1"}',
    422,
  ),
  read(
    'WorkshopChefDatabaseService.getDroneMalfunction',
    () => chef().getDroneMalfunction(SERIAL),
    `/api/drone/case/dealer/${SEG}`,
    { cases: [sampleCase], hasActiveWarrantyRequest: true },
    {
      answers: [
        decoded(200, {
          cases: [sampleCase, { ...sampleCase, isActive: false, crashReportId: null }],
          hasActiveWarrantyRequest: true,
        }),
        decoded(404, { message: 'Drone yok' }),
      ],
    },
  ),
  read(
    'WorkshopChefDatabaseService.getDroneHistoryForMainDealer',
    () => chef().getDroneHistoryForMainDealer(SERIAL),
    `/api/drone/case/maindealer/${SEG}`,
    [sampleCase],
    {
      answers: [
        decoded(200, [
          sampleCase,
          // A case without a warranty request still belongs to the history.
          { date: '02.03.2024', isActive: false, malfunctionType: 'maintenance', crashReportId: null },
        ]),
        decoded(404, { message: 'Drone yok' }),
      ],
    },
  ),
];
