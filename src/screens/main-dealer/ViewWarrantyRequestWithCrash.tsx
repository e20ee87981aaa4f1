import { ClosedCaseView } from './ClosedCaseView';

interface Props {
  droneSerialNumber: string;
  warrantyRequestId: string;
  crashReportId: string;
}

/** A closed warranty case opened on a crash report: the report, then the request and its result. */
export function ViewWarrantyRequestWithCrash(props: Props) {
  return <ClosedCaseView {...props} />;
}
