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
  lastOperation?: OperationCode;
}

/** The assembly technician's queue flags. */
export interface AssemblerQueueFlags {
  montage: boolean;
  revise: boolean;
  partsArrived: boolean;
}

/** A current work item (the first entry of the assembler's and the chief's lists). */
export interface WorkItem {
  droneStatus: AssignmentStatus;
  droneSerialNumber: string;
  lastOperation?: OperationCode;
}

/** A part named in an operation report. */
export interface ReportPart {
  partCode: string;
  droneComponent?: string;
}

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

/** One part of a component's checklist in the assembly manual. */
export interface ComponentPart {
  partCode: string;
  partCount: number;
}

/** One assembly step of a component. */
export interface MontageStep {
  step: number;
  imageCount: number;
  explanation: string;
}

/** One component of a drone in assembly order. */
export interface DronePlace {
  droneComponent: string;
  isCompleted: boolean;
}

/** One slot of a drone's component, with the serial number saved so far. */
export interface DronePlacePart {
  dronePart: string;
  stepNumber?: number;
  partSerialNumber?: string;
}

/** One part of a drone, for the warranty request and maintenance forms. */
export interface DronePartRecord {
  partCode: string;
  barcode: string;
  hasSerialNumber: boolean;
}

/** A serial number suggested while typing. */
export interface PartSerialSuggestion {
  partSerialNumber: string;
}

/** One changed serial number of a component finished before. */
export interface PartSerialChange {
  partCode: string;
  oldSerialNumber: string;
  newSerialNumber: string;
}

/** A fitted or replaced part with its serial number. */
export interface PartSerialEntry {
  partCode: string;
  serialNumber: string;
}

/** Part code → serial number (or "noneSerialNumber" for parts without one). */
export type PartSerialMap = Record<string, string>;
