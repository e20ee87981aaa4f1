import { lazyScreen } from '../../app/screen-entry';

/** The document and notice viewers. */
export const viewerScreens = {
  NotamPage: lazyScreen('NotamPage', () => import('./NotamPage').then((m) => m.NotamPage)),
  PDFViewer: lazyScreen('PDFViewer', () => import('./PDFViewer').then((m) => m.PDFViewer)),
  PDFWebViewer: lazyScreen('PDFWebViewer', () => import('./PDFWebViewer').then((m) => m.PDFWebViewer)),
};
