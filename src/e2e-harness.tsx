import { push } from './app/navigator';
import { viewerScreens } from './screens/viewers/registry';

declare global {
  interface Window {
    __zvViewers?: { openWeb(url: string): Promise<void>; openLocal(url: string): Promise<void> };
  }
}

/**
 * Loaded by `main.tsx` in end-to-end builds only (`--mode e2e`): opens the document viewers
 * directly, as the insurance screens that open them do.
 */
export function installViewerHarness(): void {
  window.__zvViewers = {
    openWeb: (url) => push(viewerScreens.PDFWebViewer, { url }),
    async openLocal(url) {
      const blob = await (await fetch(url)).blob();
      await push(viewerScreens.PDFViewer, {
        path: new File([blob], 'police.pdf', { type: 'application/pdf' }),
      });
    },
  };
}
