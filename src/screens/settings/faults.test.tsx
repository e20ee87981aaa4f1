// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { sampleDealer, sampleProfile, sampleStats } from '../../services/records/samples';
import { answering, codeTyped, expectCodeKept, screenFaults, typeInto, typedValue } from '../../test/faults';
import { ChangeNumber } from './ChangeNumber';
import { DialogHost } from '../../components/DialogHost';
import { ChangePassword } from './ChangePassword';
import { ProfilePage } from './ProfilePage';
import { SettingsPage } from './SettingsPage';
import { TechnicalServiceLocations } from './TechnicalServiceLocations';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../test/ionic-entries')).ionicEntries,
}));
const pop = vi.fn(async () => undefined);
const push = vi.fn(async () => undefined);
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    canPop: () => true,
    pop: () => pop(),
    push: () => push(),
    pushDialogBackHandler: () => () => undefined,
  }),
);
// The service-point map's list is what is under test here, not Leaflet's drawing of it.
vi.mock('../../components/DealerLeafletMap', () => ({ default: () => null }));
vi.mock('../../platform/location', async (original) => ({
  ...(await original<typeof import('../../platform/location')>()),
  positionWithPermission: async () => ({ position: { latitude: 37.95, longitude: 32.55 } }),
}));

const ANSWERS = answering({
  '/api/user': sampleProfile,
  '/api/user/stats': sampleStats,
  '/api/user/change/name': {},
  '/api/user/change/phone': {},
});

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

const PASSWORDS = {
  'Eski Şifre': 'Zerva2025!',
  'Yeni Şifre': 'Bayi2026x',
  'Yeni Şifreyi Doğrula': 'Bayi2026x',
};

// The crash report's upload (e2e/faults-crash.e2e.ts) stands in the browser for the writes behind a
// confirm answer; the activation (e2e/faults-drones.e2e.ts) for the code checks.
screenFaults([
  {
    name: 'settings page profile load',
    path: '/api/user',
    wrongShape: null,
    ui: () => <SettingsPage />,
    answers: ANSWERS,
    kept: () => expect(screen.getByText('Oturumu Kapat')).toBeVisible(),
  },
  {
    name: 'profile page load',
    path: '/api/user',
    wrongShape: {},
    ui: () => <ProfilePage />,
    answers: ANSWERS,
    kept: () => {
      // Nothing was loaded into the edit fields, so the edit button changes nothing.
      fireEvent.click(screen.getByRole('button', { name: 'Düzenle' }));
      expect(screen.getByRole('button', { name: 'Düzenle' })).toBeVisible();
      expect(screen.queryByLabelText('Ad Soyad')).toBeNull();
    },
  },
  {
    name: 'name change',
    path: '/api/user/change/name',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <ProfilePage />,
    answers: ANSWERS,
    trigger: () => {
      press('Düzenle');
      typeInto('Ad Soyad', 'Ahmet Can Yılmaz');
      press('Kaydet');
    },
    kept: () => {
      // Still editing, with the name as typed, and the save can be pressed again.
      expect(typedValue('Ad Soyad')).toBe('Ahmet Can Yılmaz');
      expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    },
  },
  {
    name: 'phone change behind its question',
    path: '/api/user/change/phone',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => (
      <>
        <ProfilePage />
        <DialogHost />
      </>
    ),
    answers: ANSWERS,
    trigger: () => {
      push.mockClear();
      press('Düzenle');
      typeInto('Telefon Numarası', '+905559998877');
      press('Kaydet');
      expect(screen.getByRole('alertdialog')).toHaveTextContent('Numaranız Değiştiliyor');
      press('Devam Et');
    },
    kept: () => {
      // The question has gone, the new number stays typed, and the code page was not opened.
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(typedValue('Telefon Numarası')).toBe('+905559998877');
      expect(push).not.toHaveBeenCalled();
    },
  },
  {
    name: 'password change',
    path: '/api/user/change/password',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <ChangePassword />,
    answers: answering({ '/api/user/change/password': {} }),
    trigger: () => {
      for (const [label, value] of Object.entries(PASSWORDS)) typeInto(label, value);
      press('Şifreyi Değiştir');
    },
    kept: () => {
      expect(screen.getByRole('heading', { name: 'Şifre Değiştir' })).toBeVisible();
      for (const [label, value] of Object.entries(PASSWORDS)) expect(typedValue(label)).toBe(value);
    },
  },
  {
    name: 'phone change code check',
    path: '/api/user/change/phone/validate',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <ChangeNumber />,
    answers: answering({ '/api/user/change/phone/validate': {} }),
    trigger: () => {
      codeTyped('1234');
      press('Tamamla');
    },
    kept: () => expectCodeKept('1234', 'Tamamla'),
  },
  {
    name: 'service-point map dealer list',
    path: '/api/dealer/all',
    wrongShape: { dealerName: 'Zerva Konya' },
    ui: () => <TechnicalServiceLocations />,
    answers: answering({ '/api/dealer/all': [sampleDealer] }),
    kept: () => {
      expect(screen.getByRole('status')).toHaveTextContent('Servis noktaları yüklenemedi.');
      // The way back stays open.
      pop.mockClear();
      press('Geri');
      expect(pop).toHaveBeenCalledOnce();
    },
  },
]);
