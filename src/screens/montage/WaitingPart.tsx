import { ReworkForm } from './ReworkForm';

/** The fitting of a drone's arrived parts, then back to the test. */
export function WaitingPart({ droneSerialNumber }: { droneSerialNumber: string }) {
  return <ReworkForm droneSerialNumber={droneSerialNumber} kind="arrived" />;
}
