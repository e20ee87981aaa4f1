import { downloadPdf } from '../../services/documents';
import { DocumentPage } from './DocumentPage';

/** A PDF document given by its address: downloaded first, then shown. */
export function PDFWebViewer({ url }: { url: string }) {
  return <DocumentPage load={() => downloadPdf(url)} failureText="Belge indirilemedi." />;
}
