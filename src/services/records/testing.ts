import type { AssignmentStatus, OperationCode } from './assembly';

/** The tester's queue flags. */
export interface TesterQueueFlags {
  test: boolean;
  warranty: boolean;
}

/** The tester's current work item: one object, empty when the tester holds none. */
export interface TesterWorkItem {
  droneStatus?: AssignmentStatus;
  droneSerialNumber?: string;
  lastOperation?: OperationCode;
}

/** One step of a drone's test procedure. */
export interface TestStep {
  testType: string;
  testPart: string;
  stepNumber: number;
  totalSteps: number;
  explanation: string;
}

/** One test area of a drone, in order. */
export interface TestPartStatus {
  testPart: string;
  isCompleted: boolean;
}

/** A drone's components, each name mapped to its part codes. */
export type DroneComponentMap = Record<string, string[]>;

/** One test type of the model in the test manual. */
export interface TestTypeEntry {
  testType: string;
}

/** One step of a test type in the test manual. */
export interface ManualTestStep {
  testType: string;
  testPart: string;
  explanation: string;
}
