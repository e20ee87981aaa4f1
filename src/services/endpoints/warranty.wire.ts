/*
 * Pairs each warranty endpoint with the request it must send and a sample answer. Reads without
 * arguments go through `reads` as a table, which takes the service name and factory once for all
 * its entries; a read that needs an identifier uses `read` with its own closure. A `write` row
 * adds the exact body text and the endpoint's special status, null or 422, in step with the answer
 * kind declared for that endpoint.
 */
import { DatabaseService } from '../DatabaseService';
import { TestDatabaseService } from '../TestDatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { read, reads, write } from '../../test/wire-rows';
import { sampleCrashReport, sampleRequestedPart, sampleWarrantyRequest } from '../records/samples';

const db = () => new DatabaseService(WIRE_BASE);
const tester = () => new TestDatabaseService(WIRE_BASE);
/**
 * Appears only in request bodies, where the space, the slash and "ş" must stay unescaped.
 */
const SERIAL = 'ZR 20/ş';
/**
 * Used both in bodies, as it stands, and in paths, where it must be percent-encoded.
 */
const REQUEST = 'WR 7/ğ';
/**
 * The encoded form of REQUEST: space to %20, slash to %2F, "ğ" to the bytes %C4%9F. As a literal
 * it does not depend on any encoding code, so keep the two constants in step by hand.
 */
const REQUEST_SEG = 'WR%207%2F%C4%9F';

/**
 * Body texts are exact, so key order and spacing count: the spaces around "Yağ değişimi" must
 * survive, which rules out trimming. The maintenance record names 'POST' explicitly; the other
 * writes leave the method out and are declared as PUT. In "CR #3?" an unescaped # or ? would end
 * the path early, starting a fragment or a query.
 */
export const rows: WireRow[] = [
  ...reads('DatabaseService', db, [
    [
      'getWarrantyReqequests',
      '/api/drone/case/warrantyrequests',
      [
        sampleWarrantyRequest,
        { droneSerialNumber: 'ZRV-R20-0003', warrantyRequestId: 'WR-2024-0013', hasCrashReport: false },
      ],
    ],
    [
      'userHasWarrantyResultDrone',
      '/api/user/drone/technician/assignment',
      { droneSerialNumber: '', warrantyRequestId: '' },
    ],
    ['userHasSelectableWarrantyResultDrone', '/api/user/drone/technician/assignment/all', { warranty: true }],
    [
      'getWarrantyResultCase',
      '/api/drone/case/technician/warrantyrequest/results',
      [{ droneSerialNumber: 'ZRV-R20-0001', warrantyRequestId: 'WR-2024-0012' }],
    ],
  ]),
  write(
    'DatabaseService.selectWarrantyResultDrone',
    () => db().selectWarrantyResultDrone(SERIAL, REQUEST),
    '/api/user/drone/assignment/repair',
    '{"droneSerialNumber":"ZR 20/ş","warrantyRequestId":"WR 7/ğ"}',
    null,
  ),
  write(
    'DatabaseService.finishWarranty',
    () =>
      db().finishWarranty(SERIAL, REQUEST, [
        { partCode: 'PC-1', piece: 1, isApproved: true, hasSerialNumber: true, partSerialNumber: 'S 1' },
      ]),
    '/api/drone/case/technician/warrantyrequest/complete',
    '{"droneSerialNumber":"ZR 20/ş","enteredParts":[{"partCode":"PC-1","piece":1,"isApproved":true,' +
      '"hasSerialNumber":true,"partSerialNumber":"S 1"}],"warrantyRequestId":"WR 7/ğ"}',
    422,
  ),
  write(
    'DatabaseService.createMaintenanceRepairRecord',
    () =>
      db().createMaintenanceRepairRecord(
        SERIAL,
        ' Yağ değişimi ',
        [{ partCode: 'PC-1', piece: 2, hasSerialNumber: false, partSerialNumber: '' }],
        'maintenance',
      ),
    '/api/drone/rmt',
    '{"droneSerialNumber":"ZR 20/ş","explanation":" Yağ değişimi ","selectedParts":[{"partCode":"PC-1","piece":2,' +
      '"hasSerialNumber":false,"partSerialNumber":""}],"operationType":"maintenance"}',
    422,
    'POST',
  ),
  read(
    'TestDatabaseService.getDroneServiceCase',
    () => tester().getDroneServiceCase(REQUEST),
    `/api/drone/case/warrantyrequest/${REQUEST_SEG}`,
    {
      warrantyRequestExplanation: 'Motor çalışmıyor.',
      malfunctionType: 'crash',
      warrantyRequestDate: '10.05.2024',
      warrantRequestParts: [{ partCode: 'PC-1', piece: 1 }],
    },
  ),
  read(
    'TestDatabaseService.getDroneCrashReport',
    () => tester().getDroneCrashReport('CR #3?'),
    '/api/drone/case/crashreport/CR%20%233%3F',
    sampleCrashReport,
  ),
  read(
    'TestDatabaseService.getGuaranteeRequestParts',
    () => tester().getGuaranteeRequestParts(REQUEST),
    `/api/drone/case/warrantyrequest/parts/${REQUEST_SEG}`,
    [sampleRequestedPart],
  ),
  write(
    'TestDatabaseService.finishWarrantyRequest',
    () =>
      tester().finishWarrantyRequest(
        SERIAL,
        [{ partCode: 'PC-1', piece: 1, isApproved: false }],
        REQUEST,
        'Kullanım hatası',
      ),
    '/api/drone/case/warrantyrequest',
    '{"droneSerialNumber":"ZR 20/ş","warrantyParts":[{"partCode":"PC-1","piece":1,"isApproved":false}],' +
      '"warrantyRequestId":"WR 7/ğ","explanation":"Kullanım hatası"}',
    422,
  ),
  read(
    'TestDatabaseService.getGuaranteeCaseResult',
    () => tester().getGuaranteeCaseResult(REQUEST),
    `/api/drone/case/technician/warrantyrequest/result/${REQUEST_SEG}`,
    {
      parts: [{ partCode: 'R20-MTR-01', piece: 1, isApproved: true, hasSerialNumber: true }],
      resultExplanation: 'Üretim hatası; garanti kapsamında.',
    },
  ),
];
