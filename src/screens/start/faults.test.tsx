// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { answering, screenFaults, typeInto, typedValue } from '../../test/faults';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { RegisterPage } from './RegisterPage';

/** The names each action sheet offered, by its header, in the order shown (its cancel left out). */
const offered = vi.hoisted(() => new Map<string, string[]>());

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../test/ionic-entries')).ionicEntries,
  useIonActionSheet: () => [
    ({ header, buttons }: { header: string; buttons: Array<{ text: string; role?: string }> }) =>
      void offered.set(
        header,
        buttons.filter((b) => b.role !== 'cancel').map((b) => b.text),
      ),
  ],
}));
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ canPop: () => true }),
);

// The district list (the picker lists) and the sign-in (the writes behind a button) meet their
// faults in the browser: e2e/faults-start.e2e.ts.
screenFaults([
  {
    name: 'registration city list',
    path: '/api/hood/city',
    // No city to choose is no answer: the form could never be completed.
    wrongShape: [],
    ui: () => <RegisterPage onToggle={() => undefined} />,
    answers: answering({ '/api/hood/city': [{ name: 'Konya' }] }),
    kept: () => {
      expect(screen.getByRole('button', { name: 'İLERLE' })).toBeVisible();
      offered.clear();
      fireEvent.click(screen.getByRole('button', { name: 'Şehir' }));
      expect(offered.get('Şehir')).toEqual([]);
    },
  },
  {
    name: 'password reset mail',
    path: '/api/password/reset',
    wrongShape: null,
    statusOnly: true,
    ui: () => <ForgetPasswordPage />,
    answers: answering({ '/api/password/reset': {} }),
    trigger: () => {
      typeInto('E-posta', 'pilot@zerva.test');
      fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    },
    kept: () => {
      expect(screen.getByRole('heading', { name: 'Şifremi Unuttum' })).toBeVisible();
      expect(typedValue('E-posta')).toBe('pilot@zerva.test');
    },
  },
]);
