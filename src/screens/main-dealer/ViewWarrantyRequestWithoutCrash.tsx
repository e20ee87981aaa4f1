import { ClosedCaseView } from './ClosedCaseView';

interface Props {
  droneSerialNumber: string;
  warrantyRequestId: string;
}

/** A closed warranty case without a crash report: the request and its result. */
export function ViewWarrantyRequestWithoutCrash(props: Props) {
  return <ClosedCaseView {...props} />;
}
