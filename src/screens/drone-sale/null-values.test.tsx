// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sampleDroneAdvert } from '../../services/records/samples';
import { answering, settleLoads, showScreen, signedInScreens } from '../../test/faults';
import { DroneSaleActiveAdverts } from './DroneSaleActiveAdverts';
import { DroneSaleAdvertDetails } from './DroneSaleAdvertDetails';

vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());

/** The backend sends null for what it does not have, as for an unregistered drone. */
const unregistered = {
  ...sampleDroneAdvert,
  phone: '05321112233',
  transportMinistryRegistration: true,
  registrationNumber: null,
  activationDate: null,
  warrantyEndDate: null,
  description: null,
};

describe('a null value of an advert reads as missing', () => {
  // Called in the describe body so that both tests read the same array; it must still be empty
  // once the loads have settled.
  const banners = signedInScreens();

  it('the details of an advert without a registration number show in full', async () => {
    showScreen(
      <DroneSaleAdvertDetails
        id={sampleDroneAdvert.id}
        isOwnPublication={false}
        publicationStatus="active"
      />,
      answering({ [`/api/drone/market/publication/${sampleDroneAdvert.id}`]: unregistered }),
    );
    // The checks have to wait for the loads, as an empty banner list before the answer would prove
    // nothing.
    await settleLoads();
    expect(banners).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Az kullanılmış TEV-R20' })).toBeVisible();
    // Limits the search to the drone section. The advert claims a registration but has a null
    // number, and the label must still be there.
    const drone = within(screen.getByRole('region', { name: 'Drone Bilgileri' }));
    expect(drone.getByText('Tescil Numarası')).toBeVisible();
    // Takes the first match because more than one link may carry this name, which getByRole would
    // reject. The number keeps its leading zero in the href.
    expect(screen.getAllByRole('link', { name: 'Ara' })[0]).toHaveAttribute('href', 'tel:05321112233');
  });

  // The first advert has the null values and the second is complete, with its own id to keep the
  // rows distinct. Two rows show that the null date removes neither the advert itself nor its
  // neighbour.
  it('an active list with an advert without an activation date shows every advert', async () => {
    showScreen(
      <DroneSaleActiveAdverts />,
      answering({
        '/api/hood/city': ['Konya'],
        '/api/drone/market': [
          unregistered,
          { ...sampleDroneAdvert, id: 'ADV-0020', publicationNumber: '100020' },
        ],
      }),
    );
    await settleLoads();
    expect(banners).toEqual([]);
    expect(screen.getAllByTestId('advert-row')).toHaveLength(2);
  });
});
