import { readLocalFile, type LocalFile } from '../../platform/files';
import { DocumentPage } from './DocumentPage';

/** A PDF document that is already on the device (a picked file). */
export function PDFViewer({ path }: { path: LocalFile }) {
  return <DocumentPage load={() => readLocalFile(path)} failureText="Belge açılamadı." banner={false} />;
}
