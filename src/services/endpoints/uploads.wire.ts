import { DatabaseService } from '../DatabaseService';
import type { PickedFile, WarrantyRequestPart } from '../records/uploads';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE, WIRE_TOKEN, type ExpectedPart, type WireRow } from '../wire-table';

const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);

/** A picked file whose bytes are its own name, so each part shows which file it carries. */
export const picked = (name: string): PickedFile => new File([name], name);
const filePart = (field: string, name: string): ExpectedPart => ({ file: field, filename: name, contentType: 'application/octet-stream', bytes: name });

const uploadHeaders: Array<[string, string]> = [['Authorization', `Bearer ${WIRE_TOKEN}`]];
const plainText = (status: number, body: string) => ({ status, body, headers: [['Content-Type', 'text/plain; charset=utf-8']] as Array<[string, string]> });
const json = (status: number, body: string) => ({ status, body, headers: [['Content-Type', 'application/json']] as Array<[string, string]> });

/** Answers of the uploads that hand back the response text: a text, or a JSON text. */
const textAnswers = [
  { response: plainText(200, 'OK'), result: 'OK' },
  { response: json(200, '"OK"'), result: 'OK' },
];
/** Every status outside 200–299 ends in "Hata oluştu: " and is never renewed. */
const wrapped = (status: number) => ({ response: json(status, '{"message":"x"}'), throws: `Hata oluştu: Sunucu ${status} durumuyla yanıt verdi` });

export const PARTS: WarrantyRequestPart[] = [{ partCode: 'PRV-01', piece: 2, serialNumber: 'SN 1/ş', barcode: '869' }];
const warrantyAnswers = [
  { response: json(200, ''), result: { statusCode: 200 } },
  { response: json(404, '{"message":"PRV-01"}'), result: { statusCode: 404, body: { message: 'PRV-01' } } },
  // Every 2xx is success, not "Failed to authenticate".
  { response: plainText(201, 'Created'), result: { statusCode: 201 } },
];

export const rows: WireRow[] = [
  {
    name: 'UserDatabaseService.uploadFile',
    call: () =>
      users().uploadFile(picked('on.jpeg'), picked('arka.jpeg'), picked('sol.jpeg'), picked('sağ.jpeg'), picked('kaza.mp4'), 'Ağaca çarptı', 'ZR 1/ş', 41, 29.05),
    method: 'POST',
    url: '/api/drone/case/crashreport',
    headers: uploadHeaders,
    parts: [
      { field: 'data[explanation]', value: 'Ağaca çarptı' },
      { field: 'data[droneSerialNumber]', value: 'ZR 1/ş' },
      // A whole coordinate keeps its ".0".
      { field: 'data[latitude]', value: '41.0' },
      { field: 'data[longitude]', value: '29.05' },
      filePart('file0', 'on.jpeg'),
      filePart('file1', 'arka.jpeg'),
      filePart('file2', 'sol.jpeg'),
      filePart('file3', 'sağ.jpeg'),
      filePart('file4', 'kaza.mp4'),
    ],
    client: 'multipart',
    answers: textAnswers,
    unlisted: wrapped(401),
  },
  {
    name: 'UserDatabaseService.createDroneSaleAdvert',
    call: () =>
      users().createDroneSaleAdvert(
        picked('1.jpeg'),
        picked('2.jpeg'),
        picked('3.jpeg'),
        picked('4.jpeg'),
        true,
        false,
        false,
        'TC-İ 12/3',
        'ZERVA TEV R20',
        true,
        true,
        '2',
        ['120', '85'],
        '01.03.2024',
        'İzmir',
        'Ödemiş',
        'Az kullanıldı',
        'Satılık drone',
        '150000',
        'İHA 1',
        false,
        '',
      ),
    method: 'POST',
    url: '/api/drone/market',
    headers: uploadHeaders,
    parts: [
      { field: 'data[isTransportMinistryRegistration]', value: 'true' },
      { field: 'data[isAgricultureMinistryRegistration]', value: 'false' },
      { field: 'data[isWithoutRegistration]', value: 'false' },
      { field: 'data[registrationNumber]', value: 'TC-İ 12/3' },
      { field: 'data[droneModel]', value: 'ZERVA TEV R20' },
      { field: 'data[isHasController]', value: 'true' },
      { field: 'data[isHasBattery]', value: 'true' },
      { field: 'data[batteryCount]', value: '2' },
      // Once per battery, in battery order.
      { field: 'data[batteryCycleCount]', value: '120' },
      { field: 'data[batteryCycleCount]', value: '85' },
      { field: 'data[activationDate]', value: '01.03.2024' },
      { field: 'data[city]', value: 'İzmir' },
      { field: 'data[district]', value: 'Ödemiş' },
      { field: 'data[description]', value: 'Az kullanıldı' },
      { field: 'data[publicationTitle]', value: 'Satılık drone' },
      { field: 'data[price]', value: '150000' },
      { field: 'data[droneType]', value: 'İHA 1' },
      { field: 'data[warranty]', value: 'false' },
      { field: 'data[warrantyEndDate]', value: '' },
      filePart('image1', '1.jpeg'),
      filePart('image2', '2.jpeg'),
      filePart('image3', '3.jpeg'),
      filePart('image4', '4.jpeg'),
    ],
    client: 'multipart',
    // The whole response: its status and its body.
    answers: [
      { response: json(200, '{"id":"ad 1"}'), result: { statusCode: 200, body: { id: 'ad 1' } } },
      { response: json(201, ''), result: { statusCode: 201 } },
      { response: plainText(200, ''), result: { statusCode: 200, body: '' } },
    ],
    unlisted: wrapped(403),
  },
  {
    name: 'DatabaseService.insuranceApplication',
    call: () =>
      db().insuranceApplication(
        picked('ehliyet-on.jpeg'),
        picked('ehliyet-arka.jpeg'),
        picked('ruhsat-on.jpeg'),
        picked('ruhsat-arka.jpeg'),
        picked('drone-on.jpeg'),
        picked('drone-arka.jpeg'),
        picked('drone-sag.jpeg'),
        picked('drone-sol.jpeg'),
        'Ayşe Yılmaz',
        '12345678901',
        'ZERVA TEV R20',
        'ZR 1/ş',
        'TC-İ123',
        '200',
      ),
    method: 'POST',
    url: '/api/insurance/claim/request',
    headers: uploadHeaders,
    parts: [
      { field: 'droneSerialNumber', value: 'ZR 1/ş' },
      { field: 'insuranceDurationInFlightHours', value: '200' },
      { field: 'userName', value: 'Ayşe Yılmaz' },
      { field: 'userTCKN', value: '12345678901' },
      { field: 'droneModel', value: 'ZERVA TEV R20' },
      { field: 'droneRegistrationCode', value: 'TC-İ123' },
      filePart('licenceFrontImage', 'ehliyet-on.jpeg'),
      filePart('licenceBackImage', 'ehliyet-arka.jpeg'),
      filePart('registrationFrontImage', 'ruhsat-on.jpeg'),
      filePart('registrationBackImage', 'ruhsat-arka.jpeg'),
      filePart('droneFrontImage', 'drone-on.jpeg'),
      filePart('droneBackImage', 'drone-arka.jpeg'),
      filePart('droneRightImage', 'drone-sag.jpeg'),
      filePart('droneLeftImage', 'drone-sol.jpeg'),
    ],
    client: 'multipart',
    answers: textAnswers,
    unlisted: wrapped(500),
  },
  {
    name: 'DatabaseService.uploadInsurancePolicy',
    call: () => db().uploadInsurancePolicy(picked('poliçe.pdf'), 'IC 1/ş'),
    method: 'PUT',
    url: '/api/insurance/start/IC%201%2F%C5%9F',
    headers: uploadHeaders,
    parts: [filePart('insurancePolicyPDF', 'poliçe.pdf')],
    client: 'multipart',
    answers: textAnswers,
    unlisted: wrapped(401),
  },
  {
    name: 'DatabaseService.createGuaranteeRequestWithoutReport',
    call: () => db().createGuaranteeRequestWithoutReport([picked('a.jpeg'), picked('b.jpeg'), picked('v.mp4')], PARTS, 'Motor ısınıyor', 'ZR 1/ş', 'breakdown'),
    method: 'POST',
    url: '/api/drone/case/warrantyrequest/without/crashreport',
    headers: uploadHeaders,
    parts: [
      {
        field: 'data',
        value:
          '{"explanation":"Motor ısınıyor","droneSerialNumber":"ZR 1/ş","selectedParts":[{"partCode":"PRV-01","piece":2,"serialNumber":"SN 1/ş","barcode":"869"}],"selectedMalfunctionType":"breakdown"}',
      },
      filePart('file0', 'a.jpeg'),
      filePart('file1', 'b.jpeg'),
      // The video goes under "file4" wherever it stands in the list.
      filePart('file4', 'v.mp4'),
    ],
    client: 'multipart',
    answers: warrantyAnswers,
    // Another refusal of the multipart client passes on unchanged.
    unlisted: { response: json(500, '{"message":"x"}'), throws: /^Sunucu 500 durumuyla yanıt verdi$/ },
  },
  {
    name: 'DatabaseService.createGuaranteeRequestWithReport',
    call: () => db().createGuaranteeRequestWithReport([picked('b.jpeg')], [], 'Düştü', 'ZR 2'),
    method: 'POST',
    url: '/api/drone/case/warrantyrequest',
    headers: uploadHeaders,
    parts: [
      { field: 'data', value: '{"explanation":"Düştü","droneSerialNumber":"ZR 2","selectedParts":[],"selectedMalfunctionType":"crash"}' },
      filePart('file0', 'b.jpeg'),
    ],
    client: 'multipart',
    answers: warrantyAnswers,
    unlisted: { response: json(401, '{"message":"jwt expired"}'), throws: /^Sunucu 401 durumuyla yanıt verdi$/ },
  },
];
