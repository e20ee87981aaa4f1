import { numberText } from '../../domain/number-text';
import type { MultipartPart, TransportResponse } from '../../platform/http';
import * as v from 'valibot';
import {
  buildRequest,
  checkBody,
  headerMap,
  p,
  requireToken,
  sendThrough,
  type BodySchema,
  type ServiceResult,
} from '../endpoint';
import { ApiHttp } from '../ApiHttp';
import { ServiceError } from '../errors';
import type { PickedFile, UploadResponse, WarrantyFiles, WarrantyRequestPart } from '../records/uploads';
import type { CaseKind } from '../records/warranty';

/**
 * Multipart uploads. Each builds its form (text fields first, then files streamed from their
 * Blobs), sends it on a new multipart client with "Authorization" alone (the client adds its own
 * multipart Content-Type) and renews nothing on the way: a 401 to a token that had run out is
 * the upload's failure, and the session is renewed in the background for the next try.
 */

/** A failure of the multipart client: a status outside 200–299 (with the response) or no response at all. */
export class UploadFailure extends ServiceError {
  constructor(
    message: string,
    readonly response?: UploadResponse,
    options?: { cause: unknown },
  ) {
    super(message);
    this.name = 'UploadFailure';
    if (options) this.cause = options.cause;
  }
}

interface UploadSpec<A extends unknown[]> {
  verb: 'POST' | 'PUT';
  path: (args: A) => string;
  parts: (args: A) => MultipartPart[];
}

type FormValue = string | number | boolean | readonly string[] | null | undefined;

const JSON_TYPES = /^(application\/json|text\/json|.*\+json)$/;

/** Last segment of a path: the part's file name. */
const fileName = (path: string) => path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);

const fileParts = (files: Array<[name: string, file: PickedFile]>): MultipartPart[] =>
  files.map(([name, file]) => ({
    kind: 'file',
    name,
    filename: fileName(file.name),
    contentType: 'application/octet-stream',
    file,
  }));

const textFields = (fields: Array<[name: string, value: string]>): MultipartPart[] =>
  fields.map(([name, value]) => ({ kind: 'field', name, value }));

/**
 * Text fields grouped under one outer key ("data[explanation]"): a list gives one field per
 * element (none when empty), a missing value an empty text.
 */
function nested(outer: string, values: Array<[key: string, value: FormValue]>): MultipartPart[] {
  return values.flatMap(([key, value]): MultipartPart[] => {
    const name = `${outer}[${key}]`;
    const texts = Array.isArray(value) ? value : [value === null || value === undefined ? '' : String(value)];
    return texts.map((text) => ({ kind: 'field', name, value: text }));
  });
}

/** A JSON content type gives the decoded JSON (nothing when empty); any other the UTF-8 text. */
function uploadBody(response: TransportResponse): unknown {
  const type = (headerMap(response.headers)['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const text = new TextDecoder().decode(response.body);
  if (!JSON_TYPES.test(type)) return text;
  return text === '' ? undefined : JSON.parse(text);
}

/** The multipart client: one form, one request; a status outside 200–299 is a failure carrying the response. */
async function sendForm<A extends unknown[]>(
  baseUrl: string,
  spec: UploadSpec<A>,
  args: A,
  token: string,
): Promise<UploadResponse> {
  const request = await buildRequest(
    baseUrl,
    {
      ...spec,
      client: 'multipart',
      token: false,
      headers: () => [['Authorization', `Bearer ${token}`]],
      results: {},
    },
    args,
  );
  let response: TransportResponse;
  try {
    response = await sendThrough('multipart', request);
  } catch (failure) {
    throw new UploadFailure(`Bağlantı kurulamadı: ${describeFailure(failure)}`, undefined, {
      cause: failure,
    });
  }
  const body = uploadBody(response);
  const answer: UploadResponse =
    body === undefined ? { statusCode: response.status } : { statusCode: response.status, body };
  if (response.status < 200 || response.status > 299)
    throw new UploadFailure(`Sunucu ${response.status} durumuyla yanıt verdi`, answer);
  return answer;
}

/** The stored token, once a renewal under way (after an earlier 401) has brought it. */
async function uploadToken(): Promise<string> {
  await ApiHttp.client.settled();
  return requireToken();
}

/** A failure's own description; for one raised by this system, its message. */
const describeFailure = (failure: unknown) =>
  failure instanceof ServiceError ? failure.message : String(failure);

/**
 * An upload that reports every failure after the token check as "Hata oluştu: " + the failure.
 * With a `schema` it hands back the body of the answer, checked against it (a body that does not
 * fit is such a failure); without one, the whole answer.
 */
function upload<A extends unknown[]>(
  spec: UploadSpec<A>,
): (this: { baseUrl: string }, ...args: A) => Promise<UploadResponse>;
function upload<A extends unknown[], B>(
  spec: UploadSpec<A>,
  schema: BodySchema<B>,
): (this: { baseUrl: string }, ...args: A) => Promise<B>;
function upload<A extends unknown[], B>(spec: UploadSpec<A>, schema?: BodySchema<B>) {
  return async function (this: { baseUrl: string }, ...args: A): Promise<B | UploadResponse> {
    const token = await uploadToken();
    try {
      const answer = await sendForm(this.baseUrl, spec, args, token);
      return schema ? checkBody(schema, answer.body) : answer;
    } catch (failure) {
      throw new ServiceError(`Hata oluştu: ${describeFailure(failure)}`);
    }
  };
}

/** The answer of the uploads that answer with a text ("OK" when the backend stored the upload). */
const UploadTextSchema = v.string();

/**
 * A warranty upload: any 2xx is success; a client failure with a 404 answer gives the status and
 * body; other client failures pass on unchanged; every other failure, a missing token included,
 * becomes "İstek gönderilirken bir hata oluştu: " + the failure.
 */
function warrantyUpload<A extends unknown[]>(spec: UploadSpec<A>) {
  return async function (this: { baseUrl: string }, ...args: A): Promise<ServiceResult> {
    try {
      const answer = await sendForm(this.baseUrl, spec, args, await uploadToken());
      return { statusCode: answer.statusCode };
    } catch (failure) {
      if (failure instanceof UploadFailure) {
        if (failure.response?.statusCode === 404) return { statusCode: 404, body: failure.response.body };
        throw failure;
      }
      throw new ServiceError(`İstek gönderilirken bir hata oluştu: ${describeFailure(failure)}`);
    }
  };
}

/**
 * The warranty request's files: the photos in slot order as "file0" to "file3", the video as
 * "file4" whatever its name ends with (a camera recording is often .webm or .mov).
 */
const warrantyFiles = ({ photos, video }: WarrantyFiles) =>
  fileParts([
    ...photos.map((photo, i): [string, PickedFile] => [`file${i}`, photo]),
    ...(video ? [['file4', video] as [string, PickedFile]] : []),
  ]);

/** The warranty request's one text field "data": compact JSON that keeps non-ASCII letters as they are. */
const warrantyData = (
  explanation: string,
  droneSerialNumber: string,
  selectedParts: readonly WarrantyRequestPart[],
  selectedMalfunctionType: string,
) =>
  textFields([
    ['data', JSON.stringify({ explanation, droneSerialNumber, selectedParts, selectedMalfunctionType })],
  ]);

type CrashReportArgs = [
  front: PickedFile,
  back: PickedFile,
  left: PickedFile,
  right: PickedFile,
  video: PickedFile,
  explanation: string,
  droneSerialNumber: string,
  latitude: number,
  longitude: number,
];

type DroneAdvertArgs = [
  image1: PickedFile,
  image2: PickedFile,
  image3: PickedFile,
  image4: PickedFile,
  isTransportMinistryRegistration: boolean,
  isAgricultureMinistryRegistration: boolean,
  isWithoutRegistration: boolean,
  registrationNumber: string,
  droneModel: string,
  isHasController: boolean,
  isHasBattery: boolean,
  batteryCount: string,
  /** One text per battery. */
  batteryCycleCount: readonly string[],
  activationDate: string,
  city: string,
  district: string,
  description: string,
  publicationTitle: string,
  price: string,
  droneType: string,
  warranty: boolean,
  warrantyEndDate: string,
];

const ADVERT_KEYS = [
  'isTransportMinistryRegistration',
  'isAgricultureMinistryRegistration',
  'isWithoutRegistration',
  'registrationNumber',
  'droneModel',
  'isHasController',
  'isHasBattery',
  'batteryCount',
  'batteryCycleCount',
  'activationDate',
  'city',
  'district',
  'description',
  'publicationTitle',
  'price',
  'droneType',
  'warranty',
  'warrantyEndDate',
] as const;

type InsuranceArgs = [
  licenceFrontImage: PickedFile,
  licenceBackImage: PickedFile,
  registrationFrontImage: PickedFile,
  registrationBackImage: PickedFile,
  droneFrontImage: PickedFile,
  droneBackImage: PickedFile,
  droneRightImage: PickedFile,
  droneLeftImage: PickedFile,
  userName: string,
  userTCKN: string,
  droneModel: string,
  droneSerialNumber: string,
  droneRegistrationCode: string,
  insuranceDurationInFlightHours: string,
];

const INSURANCE_IMAGES = [
  'licenceFrontImage',
  'licenceBackImage',
  'registrationFrontImage',
  'registrationBackImage',
  'droneFrontImage',
  'droneBackImage',
  'droneRightImage',
  'droneLeftImage',
] as const;

type WarrantyArgs = [
  files: WarrantyFiles,
  selectedParts: readonly WarrantyRequestPart[],
  explanation: string,
  droneSerialNumber: string,
];

/** The crash report and the drone advert. */
export const user = {
  /** The crash report with four pictures and a video; the backend answers "OK" when it stored it. */
  uploadFile: upload<CrashReportArgs, string>(
    {
      verb: 'POST',
      path: () => p`/api/drone/case/crashreport`,
      parts: ([front, back, left, right, video, explanation, droneSerialNumber, latitude, longitude]) => [
        ...nested('data', [
          ['explanation', explanation],
          ['droneSerialNumber', droneSerialNumber],
          ['latitude', numberText(latitude)],
          ['longitude', numberText(longitude)],
        ]),
        ...fileParts([
          ['file0', front],
          ['file1', back],
          ['file2', left],
          ['file3', right],
          ['file4', video],
        ]),
      ],
    },
    UploadTextSchema,
  ),

  /** A second-hand drone advert: its values under "data" in argument order, then its four pictures. */
  /** The screen reads the status of the whole answer; nothing of its body. */
  createDroneSaleAdvert: upload<DroneAdvertArgs>({
    verb: 'POST',
    path: () => p`/api/drone/market`,
    parts: (args) => [
      ...nested(
        'data',
        ADVERT_KEYS.map((key, i): [string, FormValue] => [key, args[i + 4] as FormValue]),
      ),
      ...fileParts([
        ['image1', args[0]],
        ['image2', args[1]],
        ['image3', args[2]],
        ['image4', args[3]],
      ]),
    ],
  }),
};

/** The insurance application, the policy document and the two warranty requests. */
export const database = {
  /** The insurance application with eight pictures; the backend answers "OK" when it created the claim. */
  insuranceApplication: upload<InsuranceArgs, string>(
    {
      verb: 'POST',
      path: () => p`/api/insurance/claim/request`,
      parts: (args) => {
        const [
          userName,
          userTCKN,
          droneModel,
          droneSerialNumber,
          droneRegistrationCode,
          insuranceDurationInFlightHours,
        ] = args.slice(8) as string[];
        return [
          ...textFields([
            ['droneSerialNumber', droneSerialNumber],
            ['insuranceDurationInFlightHours', insuranceDurationInFlightHours],
            ['userName', userName],
            ['userTCKN', userTCKN],
            ['droneModel', droneModel],
            ['droneRegistrationCode', droneRegistrationCode],
          ]),
          ...fileParts(
            INSURANCE_IMAGES.map((name, i): [string, PickedFile] => [name, args[i] as PickedFile]),
          ),
        ];
      },
    },
    UploadTextSchema,
  ),

  /** The policy document of a claim; the backend answers "OK" when it stored it. */
  uploadInsurancePolicy: upload<[insurancePolicyPDF: PickedFile, insuranceClaimId: string], string>(
    {
      verb: 'PUT',
      path: ([, insuranceClaimId]) => p`/api/insurance/start/${insuranceClaimId}`,
      parts: ([insurancePolicyPDF]) => fileParts([['insurancePolicyPDF', insurancePolicyPDF]]),
    },
    UploadTextSchema,
  ),

  createGuaranteeRequestWithoutReport: warrantyUpload<
    [...WarrantyArgs, selectedMalfunctionType: Extract<CaseKind, 'crash' | 'breakdown'>]
  >({
    verb: 'POST',
    path: () => p`/api/drone/case/warrantyrequest/without/crashreport`,
    parts: ([files, selectedParts, explanation, droneSerialNumber, selectedMalfunctionType]) => [
      ...warrantyData(explanation, droneSerialNumber, selectedParts, selectedMalfunctionType),
      ...warrantyFiles(files),
    ],
  }),

  /** A warranty request for a drone with an open crash report: the malfunction type is always "crash". */
  createGuaranteeRequestWithReport: warrantyUpload<WarrantyArgs>({
    verb: 'POST',
    path: () => p`/api/drone/case/warrantyrequest`,
    parts: ([files, selectedParts, explanation, droneSerialNumber]) => [
      ...warrantyData(explanation, droneSerialNumber, selectedParts, 'crash'),
      ...warrantyFiles(files),
    ],
  }),
};

export const admin = {};
export const workshop = {};
export const test = {};
