// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { sampleProfile } from '../../services/records/samples';
import { answering, screenFaults } from '../../test/faults';
import { SmartFarmApplication } from './SmartFarmApplication';

/**
 * Stands in for the navigator's reset, so a test can tell whether the shell was opened.
 */
const resetTo = vi.fn(async () => undefined);
// vi.mock is hoisted above the constants, so the factory may run before resetTo is initialised.
// The arrow function reads it only when called; naming it directly here could throw.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ canPop: () => true, resetTo: () => resetTo() }),
);

/**
 * The normal answers by path: a profile for the load and an empty body for the application.
 */
const ANSWERS = answering({ '/api/user': sampleProfile, '/api/user/smartfarm/application': null });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

screenFaults([
  {
    name: 'smart-farm application profile load',
    path: '/api/user',
    wrongShape: [sampleProfile],
    ui: () => <SmartFarmApplication packetType="Silver" />,
    answers: ANSWERS,
    // The form shows without the profile: its fields are empty, and the checks ask for them.
    kept: () => {
      expect(screen.getByRole('heading', { name: 'Silver Paket Başvurusu' })).toBeVisible();
      expect(field('İsim Soyisim').value).toBe('');
    },
  },
  {
    name: 'smart-farm application',
    path: '/api/user/smartfarm/application',
    method: 'POST',
    wrongShape: null,
    statusOnly: true,
    // Opened with Gold and never switched, so the Gold radio must still be checked after the
    // failure.
    ui: () => <SmartFarmApplication packetType="Gold" />,
    answers: ANSWERS,
    trigger: () => {
      // The mock is shared by the whole file, so earlier calls are dropped before this application
      // is sent.
      resetTo.mockClear();
      fireEvent.change(field('Adres'), { target: { value: 'Yeni Mah. 3. Sk.' } });
      fireEvent.click(screen.getByRole('button', { name: 'Başvur' }));
    },
    // The form shows again as it was typed, and the shell was not opened.
    kept: () => {
      expect(field('Adres').value).toBe('Yeni Mah. 3. Sk.');
      // The name was not typed, so it must come from the profile again, next to the typed address.
      expect(field('İsim Soyisim').value).toBe(`${sampleProfile.firstName} ${sampleProfile.lastName}`);
      expect(screen.getByRole('radio', { name: 'Gold Paket - 17.000 ₺' })).toBeChecked();
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
]);
