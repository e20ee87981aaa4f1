// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { makeQueryClient } from '../../components/server-state';
import { installMemoryStore, json, recordingTransport } from '../../test/services';
import { ViewCrashReport } from './CrashReportViewer';

// Vitest hoists this call above the imports, which is why the stub is imported inside the factory.
// IonSpinner is replaced by a span that keeps its test id, so the last test can look for the
// spinner.
vi.mock('@ionic/react', async () => ({
  ...(await import('../../test/ionic-stub')).ionicStub,
  IonSpinner: (props: { 'data-testid'?: string }) => <span data-testid={props['data-testid']} />,
}));

// Without unmounting, the second test would find two buttons of the same name, and getByRole
// throws on more than one match.
afterEach(cleanup);

/**
 * The store starts with "old-token" and the transport swaps it while answering, so addresses built
 * from a token read before the load would show the old one.
 */
async function showViewer() {
  const store = installMemoryStore({ token: 'old-token' });
  recordingTransport(() => {
    // The load renews the session on its way (a 401 answered by the interceptor's renewal).
    store.data.set('token', 'new-token');
    return json({ crashReportExplanation: 'İniş sırasında devrildi.' });
  });
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <ViewCrashReport crashReportId="CR-9" />
    </QueryClientProvider>,
  );
  await screen.findByTestId('crash-explanation');
}

const picture = (label: string) => screen.getByRole('button', { name: label }).querySelector('img')!;

it('builds the media addresses with the token in use after the load', async () => {
  await showViewer();
  expect(picture('Ön fotoğraf').getAttribute('src')).toMatch(
    /\/api\/media\/CR-9\/crashFrontImage\.jpeg\?token=new-token$/,
  );
  expect(screen.getByTestId('crash-video').getAttribute('src')).toMatch(/token=new-token$/);
});

// The test fires the error events by hand. The back picture keeping its address shows that one
// failed picture does not affect the others.
it('a picture or the video that cannot load shows the empty picture, with no spinner left', async () => {
  await showViewer();
  const front = picture('Ön fotoğraf');
  const address = front.getAttribute('src');
  fireEvent.error(front);
  expect(front.getAttribute('src')).not.toBe(address);
  expect(picture('Arka fotoğraf').getAttribute('src')).toBe(
    address?.replace('crashFrontImage', 'crashBackImage'),
  );
  expect(screen.getByTestId('crash-video-spinner')).toBeInTheDocument();
  fireEvent.error(screen.getByTestId('crash-video'));
  expect(screen.queryByTestId('crash-video-spinner')).toBeNull();
});
