import { push } from '../../app/navigator';
import { viewerScreens } from './registry';

declare global {
  interface Window {
    __zvViewers?: { openWeb(url: string): Promise<void>; openLocal(url: string): Promise<void> };
  }
}

/**
 * End-to-end builds only: opens the document viewers directly, as the insurance screens that
 * open them do (they are not part of this build yet).
 */
export function installViewerHarness(): void {
  window.__zvViewers = {
    openWeb: (url) => push(viewerScreens.PDFWebViewer, { url }),
    async openLocal(url) {
      const blob = await (await fetch(url)).blob();
      await push(viewerScreens.PDFViewer, { path: new File([blob], 'police.pdf', { type: 'application/pdf' }) });
    },
  };
}
