/*
 * Declares what a tester can read and report: the queue, the drone in work, its test steps and
 * parts, the manual, and the writes that complete, fail or cancel a test. Reads about one drone
 * put its serial number into the path through p, while the manual reads use the fixed DRONE_MODEL.
 * The three finishing writes hand back the body of a 422. Completing a part and cancelling give
 * the status alone, for a 401 too.
 */
import { p } from '../endpoint';
import {
  DroneComponentMapSchema,
  ManualTestStepListSchema,
  TesterQueueFlagsSchema,
  TesterWorkItemSchema,
  TestPartStatusListSchema,
  TestCategoriesSchema,
  TestStepListSchema,
} from '../records/testing';
import { DroneQueueSchema, OperationReportSchema } from '../records/assembly';
import { DRONE_MODEL } from './assembly';
import { answers, appRead, appWrite, faultReportBody, serialBody, type FaultReport } from './shapes';

/**
 * Argument tuple of the calls that name only a drone. Annotating a path function's parameter with
 * it lets appRead infer the method's arguments; a plain string path leaves them at the default, an
 * empty list. The serial is escaped as one segment, so 'ZR 20/ş' gives
 * /api/test/steps/ZR%2020%2F%C5%9F.
 */
type Serial = [droneSerialNumber: string];

/** The tester's queue and work item, the test procedure and the test manual. */
export const test = {
  /** The tester's "test" queue, whatever the name says. */
  getAssemblerTesteDrones: appRead('/api/drone/test', DroneQueueSchema),
  userHasSelectableDrone: appRead('/api/user/drone/tester/assignment/all', TesterQueueFlagsSchema),
  userHasWorkingDrone: appRead('/api/user/drone/tester/assignment', TesterWorkItemSchema),
  getDroneLastOperation: appRead(([serial]: Serial) => p`/api/drone/test/${serial}`, OperationReportSchema),

  getAllTestSteps: appRead(([serial]: Serial) => p`/api/test/steps/${serial}`, TestStepListSchema),
  getTestParts: appRead(([serial]: Serial) => p`/api/test/testparts/${serial}`, TestPartStatusListSchema),
  /** The drone's components with their part codes; the workshop chief's review reads it too. */
  getDroneComponents: appRead(
    ([serial]: Serial) => p`/api/drone/components/${serial}`,
    DroneComponentMapSchema,
  ),
  setTrueTestPart: appWrite<[droneSerialNumber: string, testPart: string]>(
    'PUT',
    '/api/test/testpart/complete',
    ([droneSerialNumber, testPart]) => ({ droneSerialNumber, testPart }),
    answers.status401,
  ),
  finishDroneTestSuccess: appWrite<Serial>('PUT', '/api/drone/test/complete', serialBody, answers.done422),
  finishDroneTestFailed: appWrite<FaultReport>(
    'PUT',
    '/api/drone/test/fail/revise',
    faultReportBody,
    answers.done422,
  ),
  finishDroneTestReview: appWrite<FaultReport>(
    'PUT',
    '/api/drone/test/fail/review',
    faultReportBody,
    answers.done422,
  ),
  cancelDroneTest: appWrite<Serial>('PUT', '/api/drone/test/cancel', serialBody, answers.status401),

  getDroneTests: appRead(() => p`/api/manual/test/testtype/${DRONE_MODEL}`, TestCategoriesSchema),
  /** The test type goes both into the path and into the query. */
  getTestSteps: appRead(
    ([testType]: [testType: string]) => p`/api/manual/test/steps/${DRONE_MODEL}/${testType}`,
    ManualTestStepListSchema,
    ([testType]) => ({ testType }),
  ),
};

/**
 * Empty, as the rows above belong to test.
 */
export const database = {};
export const user = {};
export const admin = {};
export const workshop = {};
