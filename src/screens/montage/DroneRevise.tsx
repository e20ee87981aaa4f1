import { ReworkForm } from './ReworkForm';

/** The revision of a drone that the test sent back: replace the faulty parts, then test, wait or cancel. */
export function DroneRevise({ droneSerialNumber }: { droneSerialNumber: string }) {
  return <ReworkForm droneSerialNumber={droneSerialNumber} kind="revise" />;
}
