// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { sampleProfile, sampleStats } from '../../services/records/samples';
import { answering, screenFaults } from '../../test/faults';
import { ProfilePage } from './ProfilePage';
import { SettingsPage } from './SettingsPage';

vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub({ canPop: () => true }));

const ANSWERS = answering({ '/api/user': sampleProfile, '/api/user/stats': sampleStats });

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
      expect(document.querySelector('ion-input')).toBeNull();
    },
  },
]);
