import * as v from 'valibot';
import { keyedRecord, looseRecord, type RecordSchema, type Schema } from './schema';
import type { AssignmentStatus, OperationCode } from './assembly';

/** The tester's queue flags. */
export interface TesterQueueFlags {
  test: boolean;
  warranty: boolean;
}

export const TesterQueueFlagsSchema: RecordSchema<TesterQueueFlags> = looseRecord({
  test: v.boolean(),
  warranty: v.boolean(),
});

/** The tester's current work item: one object, empty when the tester holds none. */
export interface TesterWorkItem {
  droneStatus?: AssignmentStatus | string;
  droneSerialNumber?: string;
  lastOperation?: OperationCode | string;
}

export const TesterWorkItemSchema: RecordSchema<TesterWorkItem> = looseRecord({
  droneStatus: v.optional(v.string()),
  droneSerialNumber: v.optional(v.string()),
  lastOperation: v.optional(v.string()),
});

/** One step of a drone's test procedure. */
export interface TestStep {
  testType: string;
  testPart: string;
  stepNumber: number;
  totalSteps: number;
  explanation: string;
}

export const TestStepListSchema: Schema<TestStep[]> = v.array(
  looseRecord({
    testType: v.string(),
    testPart: v.string(),
    stepNumber: v.number(),
    totalSteps: v.number(),
    explanation: v.string(),
  }),
);

/** One test area of a drone, in order. */
export interface TestPartStatus {
  testPart: string;
  isCompleted: boolean;
}

export const TestPartStatusListSchema: Schema<TestPartStatus[]> = v.array(
  looseRecord({ testPart: v.string(), isCompleted: v.boolean() }),
);

/** A drone's components, each name mapped to its part codes. */
export type DroneComponentMap = Record<string, string[]>;

export const DroneComponentMapSchema: Schema<DroneComponentMap> = keyedRecord(v.array(v.string()));

/** The model's test types in the test manual: their English names, such as "Physical". */
export interface TestCategories {
  testCategories: string[];
}

export const TestCategoriesSchema: RecordSchema<TestCategories> = looseRecord({
  testCategories: v.array(v.string()),
});

/** One step of a test type in the test manual. */
export interface ManualTestStep {
  testType: string;
  testPart: string;
  explanation: string;
}

export const ManualTestStepListSchema: Schema<ManualTestStep[]> = v.array(
  looseRecord({ testType: v.string(), testPart: v.string(), explanation: v.string() }),
);
