// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { screenFaults } from '../../test/faults';
import { PDFWebViewer } from './PDFWebViewer';

vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ canPop: () => true }),
);
// The download is what is under test here; pdf.js draws only bytes that came.
vi.mock('./PdfDocumentView', () => ({ PdfDocumentView: () => <div data-testid="pdf-pages" /> }));

/**
 * Used both to build the viewer's address and to match the request, so the two stay the same.
 */
const POLICY_PATH = '/api/media/c-42/insurancePolicyPDF.pdf';

screenFaults([
  {
    name: 'policy PDF download',
    path: POLICY_PATH,
    wrongShape: null,
    ui: () => <PDFWebViewer url={`http://localhost:3000${POLICY_PATH}`} />,
    // Answers the policy path only; for other requests this case returns undefined.
    answers: (request) =>
      request.url.endsWith(POLICY_PATH)
        ? { status: 200, body: '%PDF-1.4\n%%EOF\n', headers: [['Content-Type', 'application/pdf']] }
        : undefined,
    // After a failed download the page must show its failure text alone, with neither the spinner
    // nor the pages left beside it.
    kept: () => {
      expect(screen.getByRole('status')).toHaveTextContent('Belge indirilemedi.');
      expect(screen.queryByTestId('pdf-downloading')).toBeNull();
      expect(screen.queryByTestId('pdf-pages')).toBeNull();
    },
  },
]);
