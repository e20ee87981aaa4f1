/*
 * Defines the assembly line's HTTP calls as data: a verb, a path, callbacks that place the
 * arguments, a schema for the answer and a map from status to outcome. A call's positional
 * arguments reach the path, query and body callbacks as one tuple, so their order matters while
 * the wire names are chosen in the callbacks. The component, for instance, travels as "dronePlace"
 * when parts are saved but as "droneComponent" when place parts are read. The answer's status then
 * selects the decoded body or the bare status, and a 401 that is neither renewed nor listed ends
 * in a throw. The definitions keep no state between calls.
 */
import { endpoint, p } from '../endpoint';
import * as v from 'valibot';
import {
  AssemblerQueueFlagsSchema,
  AssemblerWorkListSchema,
  ComponentPartListSchema,
  DronePartRecordListSchema,
  DronePlaceListSchema,
  DronePlacePartListSchema,
  DroneQueueSchema,
  MontageStepListSchema,
  OperationReportSchema,
  PartSerialSuggestionListSchema,
  type AssignmentStatus,
  type OperationCode,
  type PartSerialChange,
  type PartSerialEntry,
  type PartSerialMap,
} from '../records/assembly';
import { answers, appRead, appWrite, serialBody } from './shapes';

/** The drone model, a path segment of the assembly and test manuals. */
export const DRONE_MODEL = 'ZERVA TEV R20';

/**
 * The whole argument list of a call that takes just a serial number, so a second element here
 * would add a parameter to each call typed with it. Writes pair it with serialBody, which turns
 * 'ZR 1' into {"droneSerialNumber":"ZR 1"}; reads place the serial in the path or the query.
 */
type Serial = [droneSerialNumber: string];
/**
 * Argument list of the two manual reads that take a component. In getMontageSteps only the path
 * callback carries this annotation, and the query callback takes its argument type from it.
 */
type Component = [component: string];

/** The assembly line: work queues, guided assembly, revision and the fitting of arrived parts. */
export const database = {
  getAssemblerMontageDrones: appRead('/api/drone/montage', DroneQueueSchema),
  getAssemblerReviseDrones: appRead('/api/drone/revise', DroneQueueSchema),
  getAssemblerWaitingDrones: appRead('/api/drone/partsarrived', DroneQueueSchema),
  userHasSelectableDrone: appRead('/api/user/drone/assignment/all', AssemblerQueueFlagsSchema),
  userHasWorkingDrone: appRead('/api/user/drone/assignment', AssemblerWorkListSchema),
  /** Takes the new status first, while the body names the drone first. */
  userSelectDrone: appWrite<
    [newStatus: AssignmentStatus, droneSerialNumber: string, operation: OperationCode]
  >(
    'PUT',
    '/api/user/drone/assignment',
    ([newStatus, droneSerialNumber, operation]) => ({ droneSerialNumber, newStatus, operation }),
    answers.status401,
  ),

  /** The one call here on a plain client: its 401 is not renewed but returned with its body. */
  getDroneReviseOperation: endpoint({
    verb: 'GET',
    // The p tag percent-encodes the inserted value but leaves the literal slashes alone. The
    // serial 'ZR 20/ş' becomes ZR%2020%2F%C5%9F and stays one segment; with a plain template its
    // slash would split the path in two. The Serial annotation also fixes the argument type of the
    // call, as no type arguments are given to endpoint here.
    path: ([serial]: Serial) => p`/api/drone/revise/${serial}`,
    client: 'plain',
    results: answers.read,
    schema: OperationReportSchema,
  }),
  getDroneWaitingPartOperation: appRead(
    ([serial]: Serial) => p`/api/drone/partsarrived/${serial}`,
    OperationReportSchema,
  ),

  /** The model's component names. */
  getDroneComponents: appRead(() => p`/api/manual/montage/${DRONE_MODEL}/components`, v.array(v.string())),
  getComponentParts: appRead(
    ([component]: Component) => p`/api/manual/montage/${DRONE_MODEL}/${component}/parts`,
    ComponentPartListSchema,
  ),
  /** The component name goes both into the path and into the query. */
  getMontageSteps: appRead(
    ([component]: Component) => p`/api/manual/montage/${DRONE_MODEL}/${component}`,
    MontageStepListSchema,
    ([component]) => ({ component }),
  ),
  getPlaceIsCompeted: appRead('/api/drone/place', DronePlaceListSchema, ([droneSerialNumber]: Serial) => ({
    droneSerialNumber,
  })),
  /** A 204 carries no content: the status alone, which callers take as an empty list. */
  getDronePlaceParts: appRead(
    '/api/drone/place/parts',
    DronePlacePartListSchema,
    ([droneSerialNumber, droneComponent]: [droneSerialNumber: string, component: string]) => ({
      droneSerialNumber,
      droneComponent,
    }),
    { 200: 'body', 204: 'status' },
  ),

  getParts: appRead(([serial]: Serial) => p`/api/part/drone/${serial}`, DronePartRecordListSchema),
  /** The address keeps its slash after the part code, before the query. */
  searchAvailableDroneParts: appRead(
    ([partCode]: [partCode: string, partSerialNumber: string]) => p`/api/part/${partCode}/`,
    PartSerialSuggestionListSchema,
    ([, partSerialNumber]) => ({ partSerialNumber }),
  ),
  dronePartsSave: appWrite<[droneSerialNumber: string, component: string, partSerialNumbers: PartSerialMap]>(
    'PUT',
    '/api/drone/module/complete',
    ([droneSerialNumber, dronePlace, partSerialNumbers]) => ({
      droneSerialNumber,
      dronePlace,
      partSerialNumbers,
    }),
    answers.status401,
  ),
  dronePartsUpdate: appWrite<[droneUpdatedParts: PartSerialChange[]]>(
    'PUT',
    '/api/drone/part',
    ([droneUpdatedParts]) => ({ droneUpdatedParts }),
    answers.status401,
  ),

  finishDroneMontage: appWrite<Serial>('PUT', '/api/drone/montage/complete', serialBody, answers.done422),
  cancelDroneMontage: appWrite<Serial>('PUT', '/api/drone/montage/cancel', serialBody, answers.status401),
  completeRevise: appWrite<
    [
      droneSerialNumber: string,
      explanation: string,
      enteredParts: PartSerialMap,
      enteredPartsWithoutSerialNumber: PartSerialMap,
    ]
  >(
    'PUT',
    '/api/drone/revise/complete',
    ([droneSerialNumber, explanation, enteredParts, enteredPartsWithoutSerialNumber]) => ({
      droneSerialNumber,
      explanation,
      enteredParts,
      enteredPartsWithoutSerialNumber,
    }),
    answers.status401,
  ),
  sendWaitingforPart: appWrite<
    [
      droneSerialNumber: string,
      explanation: string,
      enteredPartsWithSerialNumber: PartSerialEntry[],
      enteredPartsWithoutSerialNumber: string[],
      waitingPartsWithSerialNumber: string[],
      waitingPartsWithoutSerialNumber: string[],
    ]
  >(
    'PUT',
    '/api/drone/revise/fail/waitingforparts',
    ([droneSerialNumber, explanation, entered, enteredWithout, waiting, waitingWithout]) => ({
      droneSerialNumber,
      explanation,
      enteredPartsWithSerialNumber: entered,
      enteredPartsWithoutSerialNumber: enteredWithout,
      waitingPartsWithSerialNumber: waiting,
      waitingPartsWithoutSerialNumber: waitingWithout,
    }),
    answers.status401,
  ),
  cancelDroneRevise: appWrite<Serial>('PUT', '/api/drone/revise/cancel', serialBody, answers.status401),
  finishDroneWaitingPart: appWrite<
    [
      droneSerialNumber: string,
      explanation: string,
      newPartsWithSerialNumber: PartSerialEntry[],
      newPartsWithoutSerialNumber: string[],
    ]
  >(
    'PUT',
    '/api/drone/partsarrived/complete',
    ([droneSerialNumber, explanation, newPartsWithSerialNumber, newPartsWithoutSerialNumber]) => ({
      droneSerialNumber,
      explanation,
      newPartsWithSerialNumber,
      newPartsWithoutSerialNumber,
    }),
    answers.done422,
  ),
  cancelDroneWaitingPart: appWrite<Serial>(
    'PUT',
    '/api/drone/partsarrived/cancel',
    serialBody,
    answers.status401,
  ),
};

/**
 * These groups are empty because the calls above all belong to database. The dealer-admin and
 * drone endpoint modules export the same five group names and fill different ones: dealer-admin
 * fills database and admin, drone fills user and database. A new call belongs in the group of the
 * service that should offer it.
 */
export const user = {};
export const admin = {};
export const workshop = {};
export const test = {};
