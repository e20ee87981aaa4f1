import * as v from 'valibot';
import { looseRecord, type RecordSchema, type Schema } from './schema';

/** The work queues from which a drone is taken into work. */
export type DroneQueue = 'montage' | 'revise' | 'waiting-part' | 'test' | 'review';

/** The status of a work item. */
export type AssignmentStatus = 'on-montage' | 'on-revise' | 'on-parts-arrived' | 'on-test' | 'on-review';

/** The operation codes sent when work starts, and those read back as a drone's last operation. */
export type OperationCode =
  | 'montage-started'
  | 'revise-started'
  | 'on-part-assembly'
  | 'test-started'
  | 'review-started'
  | 'montage-finished'
  | 'montage-canceled'
  | 'revise-finished'
  | 'part-assembly-finished';

/** What `userSelectDrone` sends for a drone taken from each queue. */
export const QUEUE_SELECTION: Readonly<
  Record<DroneQueue, { readonly newStatus: AssignmentStatus; readonly operation: OperationCode }>
> = {
  montage: { newStatus: 'on-montage', operation: 'montage-started' },
  revise: { newStatus: 'on-revise', operation: 'revise-started' },
  'waiting-part': { newStatus: 'on-parts-arrived', operation: 'on-part-assembly' },
  test: { newStatus: 'on-test', operation: 'test-started' },
  review: { newStatus: 'on-review', operation: 'review-started' },
};

/** One drone of a work queue. */
export interface DroneQueueItem {
  droneSerialNumber: string;
  droneCode: string;
  lastOperation?: OperationCode | string;
}

export const DroneQueueItemSchema: RecordSchema<DroneQueueItem> = looseRecord({
  droneSerialNumber: v.string(),
  droneCode: v.string(),
  lastOperation: v.optional(v.string()),
});

/** The bodies of the five work-queue reads. */
export const DroneQueueSchema: Schema<DroneQueueItem[]> = v.array(DroneQueueItemSchema);

/** The assembly technician's queue flags. */
export interface AssemblerQueueFlags {
  montage: boolean;
  revise: boolean;
  partsArrived: boolean;
}

export const AssemblerQueueFlagsSchema: RecordSchema<AssemblerQueueFlags> = looseRecord({
  montage: v.boolean(),
  revise: v.boolean(),
  partsArrived: v.boolean(),
});

/** A current work item (the first entry of the assembler's and the chief's lists). */
export interface WorkItem {
  /** An `AssignmentStatus` code. */
  droneStatus: AssignmentStatus | string;
  droneSerialNumber: string;
  lastOperation?: OperationCode | string;
}

export const WorkItemSchema: RecordSchema<WorkItem> = looseRecord({
  droneStatus: v.string(),
  droneSerialNumber: v.string(),
  lastOperation: v.optional(v.string()),
});

/** The assembler's and the chief's current work: a list whose first entry is the work item (empty when none). */
export const WorkItemListSchema: Schema<WorkItem[]> = v.array(WorkItemSchema);

/** The assembler's list: a first entry that is null also means no work item. */
export const AssemblerWorkListSchema: Schema<(WorkItem | null)[]> = v.array(v.nullable(WorkItemSchema));

/** A part named in an operation report. */
export interface ReportPart {
  partCode: string;
  droneComponent?: string;
}

export const ReportPartSchema: RecordSchema<ReportPart> = looseRecord({
  partCode: v.string(),
  droneComponent: v.optional(v.string()),
});
const reportParts = v.optional(v.array(ReportPartSchema));
const reportText = v.optional(v.string());

/** The report of the step that sent a drone on; each read fills its own lists. */
export interface OperationReport {
  operationDate?: string;
  explanation?: string;
  firstName?: string;
  lastName?: string;
  faultyPartsWithSerialNumber?: ReportPart[];
  faultyPartsWithoutSerialNumber?: ReportPart[];
  arrivedPartsWithSerialNumber?: ReportPart[];
  arrivedPartsWithoutSerialNumber?: ReportPart[];
  parts?: ReportPart[];
}

export const OperationReportSchema: RecordSchema<OperationReport> = looseRecord({
  operationDate: reportText,
  explanation: reportText,
  firstName: reportText,
  lastName: reportText,
  faultyPartsWithSerialNumber: reportParts,
  faultyPartsWithoutSerialNumber: reportParts,
  arrivedPartsWithSerialNumber: reportParts,
  arrivedPartsWithoutSerialNumber: reportParts,
  parts: reportParts,
});

/** One part of a component's checklist in the assembly manual. */
export interface ComponentPart {
  partCode: string;
  partCount: number;
}

export const ComponentPartListSchema: Schema<ComponentPart[]> = v.array(
  looseRecord({ partCode: v.string(), partCount: v.number() }),
);

/** One assembly step of a component. */
export interface MontageStep {
  step: number;
  imageCount: number;
  explanation: string;
}

export const MontageStepListSchema: Schema<MontageStep[]> = v.array(
  looseRecord({ step: v.number(), imageCount: v.number(), explanation: v.string() }),
);

/** One component of a drone in assembly order. */
export interface DronePlace {
  droneComponent: string;
  isCompleted: boolean;
}

export const DronePlaceListSchema: Schema<DronePlace[]> = v.array(
  looseRecord({ droneComponent: v.string(), isCompleted: v.boolean() }),
);

/** One slot of a drone's component, with the serial number saved so far. */
export interface DronePlacePart {
  dronePart: string;
  stepNumber?: number;
  /** Empty or missing before the component is saved. */
  partSerialNumber?: string | null;
}

export const DronePlacePartSchema: RecordSchema<DronePlacePart> = looseRecord({
  dronePart: v.string(),
  stepNumber: v.optional(v.number()),
  partSerialNumber: v.nullish(v.string()),
});

export const DronePlacePartListSchema: Schema<DronePlacePart[]> = v.array(DronePlacePartSchema);

/** One part of a drone, for the warranty request and maintenance forms. */
export interface DronePartRecord {
  partCode: string;
  barcode: string;
  hasSerialNumber: boolean;
}

export const DronePartRecordSchema: RecordSchema<DronePartRecord> = looseRecord({
  partCode: v.string(),
  barcode: v.string(),
  hasSerialNumber: v.boolean(),
});

export const DronePartRecordListSchema: Schema<DronePartRecord[]> = v.array(DronePartRecordSchema);

/** A serial number suggested while typing. */
export interface PartSerialSuggestion {
  partSerialNumber: string;
}

export const PartSerialSuggestionListSchema: Schema<PartSerialSuggestion[]> = v.array(
  looseRecord({ partSerialNumber: v.string() }),
);

// The serial changes and entries that the writes send are the line's own rules' types.
export type { PartSerialChange, PartSerialEntry, PartSerialMap } from '../../domain/assembly-line';
