// A phone page of the bench's browser that no Playwright session watches. Playwright keeps the
// network domain of DevTools on in each of its pages, and that agent keeps and decodes a copy of
// every answer's body on the page's main thread: with a 3.4 MB list answer at 4x throttling,
// about 130–200 ms of the page's time that no phone spends. A figure that times a large answer
// into the page is taken here; the page is driven over a protocol session of its own, with the
// phone's emulation and nothing else enabled.
import type { Browser, CDPSession } from '@playwright/test';
import type { Driven } from './phone';

export interface PlainPage extends Driven {
  /** Sends a protocol command to the page. */
  send<T = unknown>(method: string, params?: object): Promise<T>;
  goto(url: string): Promise<void>;
  close(): Promise<void>;
}

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

/**
 * Opens a 390×844 touch phone page (as `phoneContext` emulates it: its metrics, touch, locale and
 * Playwright's default fonts of the platform) in a browser context that Playwright does not know,
 * and so does not attach to.
 */
export async function plainPhonePage(browser: Browser): Promise<PlainPage> {
  const root: CDPSession = await browser.newBrowserCDPSession();
  const { browserContextId } = await root.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await root.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: false });
  let next = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  root.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const reply = JSON.parse(event.message) as Reply;
    const waiter = reply.id === undefined ? undefined : waiting.get(reply.id);
    if (!waiter) return;
    waiting.delete(reply.id!);
    if (reply.error) waiter.reject(new Error(reply.error.message));
    else waiter.resolve(reply.result);
  });
  const send = <T = unknown>(method: string, params: object = {}) =>
    new Promise<T>((resolve, reject) => {
      const id = ++next;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      root
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
        .catch(reject);
    });

  const { userAgent } = await root.send('Browser.getVersion');
  await Promise.all([
    send('Emulation.setDeviceMetricsOverride', {
      mobile: true,
      width: 390,
      height: 844,
      screenWidth: 390,
      screenHeight: 844,
      deviceScaleFactor: 1,
      screenOrientation: { angle: 0, type: 'portraitPrimary' },
    }),
    send('Emulation.setTouchEmulationEnabled', { enabled: true }),
    send('Emulation.setLocaleOverride', { locale: 'tr-TR' }),
    send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'tr-TR' }),
    send('Page.setFontFamilies', {
      fontFamilies: {
        standard: 'Times New Roman',
        fixed: 'Monospace',
        serif: 'Times New Roman',
        sansSerif: 'Arial',
        cursive: 'Comic Sans MS',
        fantasy: 'Impact',
      },
    }),
  ]);

  const page: PlainPage = {
    send,
    async evaluate(expression) {
      const { result, exceptionDetails } = await send<{
        result: { value?: unknown };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    },
    /** Navigates, and comes back once the page's new document is the one that runs evaluations. */
    async goto(url) {
      await send('Page.navigate', { url });
      const origin = new URL(url).origin;
      while (!String(await page.evaluate('location.href')).startsWith(origin))
        await new Promise((resolve) => setTimeout(resolve, 10));
    },
    async tap(at) {
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async insertText(text) {
      await send('Input.insertText', { text });
    },
    async close() {
      await root.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      await root.detach().catch(() => undefined);
    },
  };
  return page;
}
