/*
 * Describes, as data, the HTTP exchange expected of each multipart upload: the request a service
 * call must produce and the outcome each response must lead to. A row's `call` is a closure, so
 * nothing is built or sent until the row is run; the values passed inside it reappear in `parts`,
 * in the order they go on the wire. `answers` pairs responses with returned values, and `unlisted`
 * gives one more status that must end in an exception. The small builders below keep the rows
 * short, and several rows share the same header and answer constants, so editing one of those
 * changes every row that names it.
 */
import { DatabaseService } from '../DatabaseService';
import type { PickedFile, WarrantyRequestPart } from '../records/uploads';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE, WIRE_TOKEN, type ExpectedPart, type WireRow } from '../../test/wire-table';

/**
 * Makes a new service on each call, so no two rows share an instance or any state it may hold.
 */
const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);

/** A picked file whose bytes are its own name, so each part shows which file it carries. */
export const picked = (name: string): PickedFile => new File([name], name);
/** Expected text fields, in order. */
const fields = (entries: Array<[string, string]>): ExpectedPart[] =>
  entries.map(([field, value]) => ({ field, value }));
/** Expected file parts, in order: field name and picked file name (which is also its bytes). */
const files = (entries: Record<string, string>): ExpectedPart[] =>
  Object.entries(entries).map(([file, name]) => ({
    file,
    filename: name,
    contentType: 'application/octet-stream',
    bytes: name,
  }));

/**
 * Every row here uses this one array. The multipart content type is not listed, because its
 * boundary is generated for each request and has no fixed text to compare with.
 */
const uploadHeaders: Array<[string, string]> = [['Authorization', `Bearer ${WIRE_TOKEN}`]];
/**
 * The cast keeps each header a pair. Without it TypeScript would infer `string[][]`, which is not
 * assignable to an array of `[string, string]` tuples.
 */
const plainText = (status: number, body: string) => ({
  status,
  body,
  headers: [['Content-Type', 'text/plain; charset=utf-8']] as Array<[string, string]>,
});
/**
 * Takes the body as raw text and does not serialise it, so the caller writes the JSON quoting:
 * '"OK"' is the JSON text that parses to the string OK.
 */
const json = (status: number, body: string) => ({
  status,
  body,
  headers: [['Content-Type', 'application/json']] as Array<[string, string]>,
});

/** Answers of the uploads that hand back the response text: a text, or a JSON text. */
const textAnswers = [
  { response: plainText(200, 'OK'), result: 'OK' },
  { response: json(200, '"OK"'), result: 'OK' },
];
/** Every status outside 200–299 ends in "Hata oluştu: " and is never renewed. */
const wrapped = (status: number) => ({
  response: json(status, '{"message":"x"}'),
  throws: `Hata oluştu: Sunucu ${status} durumuyla yanıt verdi`,
});

/**
 * The key order here is the order expected in the JSON text of the "data" field below, and `piece`
 * stays an unquoted number there. The slash and the "ş" in the serial number must arrive in that
 * text as they are.
 */
export const PARTS: WarrantyRequestPart[] = [
  { partCode: 'PRV-01', piece: 2, serialNumber: 'SN 1/ş', barcode: '869' },
];
/**
 * Shared by both warranty request rows. A 404 is a returned value here, with its parsed body,
 * while the statuses in those rows' `unlisted` entries throw. A success yields the status code
 * alone: the text "Created" is not part of the expected result.
 */
const warrantyAnswers = [
  { response: json(200, ''), result: { statusCode: 200 } },
  { response: json(404, '{"message":"PRV-01"}'), result: { statusCode: 404, body: { message: 'PRV-01' } } },
  // Every 2xx is success, not "Failed to authenticate".
  { response: plainText(201, 'Created'), result: { statusCode: 201 } },
];

/**
 * Where a row has both kinds of part, the text fields come before the files, although the calls
 * take their files first. Failures come in two forms: `wrapped` expects the prefixed message,
 * while the warranty rows use patterns anchored with ^ and $, which a prefixed message could not
 * match.
 */
export const rows: WireRow[] = [
  {
    name: 'UserDatabaseService.uploadFile',
    // The five files become file0 to file4 by argument position. The coordinates are passed as
    // numbers, and plain conversion of 41 would give "41", so the decimal has to be added when the
    // field is formatted; 29.05 already has one and is sent unchanged.
    call: () =>
      users().uploadFile(
        picked('on.jpeg'),
        picked('arka.jpeg'),
        picked('sol.jpeg'),
        picked('sağ.jpeg'),
        picked('kaza.mp4'),
        'Ağaca çarptı',
        'ZR 1/ş',
        41,
        29.05,
      ),
    method: 'POST',
    url: '/api/drone/case/crashreport',
    headers: uploadHeaders,
    parts: [
      ...fields([
        ['data[explanation]', 'Ağaca çarptı'],
        ['data[droneSerialNumber]', 'ZR 1/ş'],
        // A whole coordinate keeps its ".0".
        ['data[latitude]', '41.0'],
        ['data[longitude]', '29.05'],
      ]),
      ...files({
        file0: 'on.jpeg',
        file1: 'arka.jpeg',
        file2: 'sol.jpeg',
        file3: 'sağ.jpeg',
        file4: 'kaza.mp4',
      }),
    ],
    client: 'multipart',
    answers: textAnswers,
    unlisted: wrapped(401),
  },
  {
    name: 'UserDatabaseService.createDroneSaleAdvert',
    // Files are numbered from image1 here, not from file0 as in the crash report. Booleans travel
    // as the texts "true" and "false", and the array of cycle counts becomes a repeated field, not
    // one joined value: ['120', '85'] gives two parts with the same name. The result is an object
    // holding status and parsed body, so this row cannot share `textAnswers`.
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
      ...fields([
        ['data[isTransportMinistryRegistration]', 'true'],
        ['data[isAgricultureMinistryRegistration]', 'false'],
        ['data[isWithoutRegistration]', 'false'],
        ['data[registrationNumber]', 'TC-İ 12/3'],
        ['data[droneModel]', 'ZERVA TEV R20'],
        ['data[isHasController]', 'true'],
        ['data[isHasBattery]', 'true'],
        ['data[batteryCount]', '2'],
        // Once per battery, in battery order.
        ['data[batteryCycleCount]', '120'],
        ['data[batteryCycleCount]', '85'],
        ['data[activationDate]', '01.03.2024'],
        ['data[city]', 'İzmir'],
        ['data[district]', 'Ödemiş'],
        ['data[description]', 'Az kullanıldı'],
        ['data[publicationTitle]', 'Satılık drone'],
        ['data[price]', '150000'],
        ['data[droneType]', 'İHA 1'],
        ['data[warranty]', 'false'],
        ['data[warrantyEndDate]', ''],
      ]),
      ...files({
        image1: '1.jpeg',
        image2: '2.jpeg',
        image3: '3.jpeg',
        image4: '4.jpeg',
      }),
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
    // The text arguments and the text parts are in different orders. The serial number is the
    // fourth text argument but the first part, and the flight hours are the last argument but the
    // second part. All of these arguments are strings, so the compiler would not notice two of
    // them being swapped; the distinct sample values do show it.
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
      ...fields([
        ['droneSerialNumber', 'ZR 1/ş'],
        ['insuranceDurationInFlightHours', '200'],
        ['userName', 'Ayşe Yılmaz'],
        ['userTCKN', '12345678901'],
        ['droneModel', 'ZERVA TEV R20'],
        ['droneRegistrationCode', 'TC-İ123'],
      ]),
      ...files({
        licenceFrontImage: 'ehliyet-on.jpeg',
        licenceBackImage: 'ehliyet-arka.jpeg',
        registrationFrontImage: 'ruhsat-on.jpeg',
        registrationBackImage: 'ruhsat-arka.jpeg',
        droneFrontImage: 'drone-on.jpeg',
        droneBackImage: 'drone-arka.jpeg',
        droneRightImage: 'drone-sag.jpeg',
        droneLeftImage: 'drone-sol.jpeg',
      }),
    ],
    client: 'multipart',
    answers: textAnswers,
    unlisted: wrapped(500),
  },
  {
    name: 'DatabaseService.uploadInsurancePolicy',
    // The identifier travels only in the path, and the file is the sole part. In "IC 1/ş" the
    // space becomes %20, the slash %2F and "ş" its two UTF-8 bytes, %C5%9F. An unescaped slash
    // would split the identifier into two path segments.
    call: () => db().uploadInsurancePolicy(picked('poliçe.pdf'), 'IC 1/ş'),
    method: 'PUT',
    url: '/api/insurance/start/IC%201%2F%C5%9F',
    headers: uploadHeaders,
    parts: files({ insurancePolicyPDF: 'poliçe.pdf' }),
    client: 'multipart',
    answers: textAnswers,
    unlisted: wrapped(401),
  },
  {
    name: 'DatabaseService.createGuaranteeRequestWithoutReport',
    // Photos are numbered by position, but the video has a fixed slot: two photos take file0 and
    // file1, and file2 and file3 are simply absent. All text values travel as one JSON string in a
    // single field, so the order of its keys is part of what is expected.
    call: () =>
      db().createGuaranteeRequestWithoutReport(
        { photos: [picked('a.jpeg'), picked('b.jpeg')], video: picked('v.webm') },
        PARTS,
        'Motor ısınıyor',
        'ZR 1/ş',
        'breakdown',
      ),
    method: 'POST',
    url: '/api/drone/case/warrantyrequest/without/crashreport',
    headers: uploadHeaders,
    parts: [
      ...fields([
        [
          'data',
          '{"explanation":"Motor ısınıyor","droneSerialNumber":"ZR 1/ş","selectedParts":[{"partCode":"PRV-01","piece":2,"serialNumber":"SN 1/ş","barcode":"869"}],"selectedMalfunctionType":"breakdown"}',
        ],
      ]),
      // The video goes under "file4" whatever its name ends with.
      ...files({ file0: 'a.jpeg', file1: 'b.jpeg', file4: 'v.webm' }),
    ],
    client: 'multipart',
    answers: warrantyAnswers,
    // Another refusal of the multipart client passes on unchanged.
    unlisted: { response: json(500, '{"message":"x"}'), throws: /^Sunucu 500 durumuyla yanıt verdi$/ },
  },
  {
    name: 'DatabaseService.createGuaranteeRequestWithReport',
    // The call passes no malfunction type, yet "crash" must appear in the JSON. A null video adds
    // no file4 part, and an empty parts list is still sent as [].
    call: () =>
      db().createGuaranteeRequestWithReport({ photos: [picked('b.jpeg')], video: null }, [], 'Düştü', 'ZR 2'),
    method: 'POST',
    url: '/api/drone/case/warrantyrequest',
    headers: uploadHeaders,
    parts: [
      ...fields([
        [
          'data',
          '{"explanation":"Düştü","droneSerialNumber":"ZR 2","selectedParts":[],"selectedMalfunctionType":"crash"}',
        ],
      ]),
      ...files({ file0: 'b.jpeg' }),
    ],
    client: 'multipart',
    answers: warrantyAnswers,
    unlisted: {
      response: json(401, '{"message":"jwt expired"}'),
      throws: /^Sunucu 401 durumuyla yanıt verdi$/,
    },
  },
];
