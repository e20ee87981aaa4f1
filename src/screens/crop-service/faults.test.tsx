// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { ServiceAdvert, ServiceOffer } from '../../services/records/market';
import { sampleProfile } from '../../services/records/samples';
import { answering, screenFaults } from '../../test/faults';
import { ActiveAdvertsPage } from './ActiveAdvertsPage';
import { CompletedAdverts } from './CompletedAdverts';
import { SprayingApplication } from './SprayingApplication';
import { SprayingPageGivenOffers } from './SprayingPageGivenOffers';
import { SprayingPageOffers } from './SprayingPageOffers';
import { UserAdvertsPage } from './UserAdvertsPage';

/**
 * Shared by the whole file so that a case can tell whether a screen tried to move on after its
 * write.
 */
const openAboveFirst = vi.fn(async () => undefined);
// Vitest lifts this call above the imports, so the screens receive the stub when they load the
// navigator. The factory imports the stub itself because the file's own imports are not available
// to it yet.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    canPop: () => true,
    // The wrapper matters: the factory can run before the `openAboveFirst` constant is
    // initialised, and passing the constant directly would read it too early. The arrow function
    // reads it only when a screen calls it.
    openAboveFirst: () => openAboveFirst(),
    // Gives back a function that does nothing, so a dialog can still call its clean-up.
    pushDialogBackHandler: () => () => undefined,
  }),
);

/**
 * The number 1001 is what the cases search for when they tap a row.
 */
const ADVERT: ServiceAdvert = {
  id: 'srv-1',
  publicationNumber: '1001',
  name: 'Ahmet Yılmaz',
  city: 'Konya',
  district: 'Selçuklu',
  date: '21.11.2026',
  serviceType: 'spraying',
  productType: 'Buğday',
  fieldSizeInDecares: '12.0',
  status: 'active',
};
/**
 * Answers all three offer lists. The active status matters: a row is a button only when
 * `offerOpens` accepts the status, and the reject and withdraw cases begin by tapping that button.
 */
const OFFER: ServiceOffer = {
  serviceId: 'srv-1',
  publicationNumber: '1001',
  offerDate: '22.11.2026',
  city: 'Konya',
  district: 'Selçuklu',
  serviceType: 'spraying',
  productType: 'Buğday',
  fieldSizeInDecares: '12.0',
  offererName: 'Kemal Er',
  offererEmail: 'pilot2@zerva.test',
  offer: 1500,
  isVerifiedUser: false,
  status: 'active',
};

/**
 * The normal answers that every case shares. The write paths answer null, as the screens use
 * nothing from the result.
 */
const ANSWERS = answering({
  '/api/user': sampleProfile,
  '/api/hood/city': ['Konya'],
  '/api/drone/service': [ADVERT],
  '/api/drone/service/personal': [ADVERT],
  '/api/drone/service/offers': [OFFER],
  '/api/drone/service/offers/personal': [OFFER],
  '/api/drone/service/offers/accepted': [OFFER],
  '/api/drone/service/offer': null,
  '/api/drone/service/offer/reject': null,
  '/api/drone/service/offer/cancel': null,
});
/** A failed load is no empty list: its empty-list text stays away. */
const noEmptyText = (text: string) => () => expect(screen.queryByText(text)).toBeNull();

// Two groups of cases. The load cases name a path and a wrongly shaped body, then check that the
// screen does not claim an empty list or show a name. The write cases add a method, an `open` step
// that brings up the sheet and a `trigger` that sends the request; null is their normal answer as
// well, so its shape cannot serve as a fault.
screenFaults([
  {
    name: 'open service adverts load',
    path: '/api/drone/service',
    wrongShape: {},
    ui: () => <ActiveAdvertsPage />,
    answers: ANSWERS,
    kept: noEmptyText('Aktif İlan Bulunmuyor.'),
  },
  {
    name: 'own service adverts load',
    path: '/api/drone/service/personal',
    wrongShape: [{ publicationNumber: '1' }],
    // The wrong body is a list, but its one advert has no id, so the fault lies in the row and not
    // in the container.
    ui: () => <UserAdvertsPage />,
    answers: ANSWERS,
    kept: noEmptyText('İlanınız Bulunmuyor.'),
  },
  {
    name: 'incoming offers load',
    path: '/api/drone/service/offers',
    wrongShape: [{ offer: '1500' }],
    // The amount is the text '1500' where the record holds the number 1500: a value that looks
    // right but has the wrong type.
    ui: () => <SprayingPageOffers />,
    answers: ANSWERS,
    kept: noEmptyText('Teklifiniz Bulunmuyor.'),
  },
  {
    name: 'given offers load',
    path: '/api/drone/service/offers/personal',
    wrongShape: null,
    // Null in place of a list must count as a failure and not as a user without offers.
    ui: () => <SprayingPageGivenOffers />,
    answers: ANSWERS,
    kept: noEmptyText('Teklifiniz Bulunmuyor.'),
  },
  {
    name: 'completed services load',
    path: '/api/drone/service/offers/accepted',
    wrongShape: {},
    ui: () => <CompletedAdverts />,
    answers: ANSWERS,
    kept: noEmptyText('Tamamlanmış İlanınız Bulunmuyor'),
  },
  {
    name: 'service advert form profile load',
    path: '/api/user',
    wrongShape: [sampleProfile],
    ui: () => <SprayingApplication />,
    answers: ANSWERS,
    // `getByRole` throws when the field is missing, so this also shows that the form is drawn
    // after a failed profile load and not stuck on the loading view.
    kept: () =>
      expect((screen.getByRole('textbox', { name: 'İsim Soyisim' }) as HTMLInputElement).value).toBe(''),
  },
  {
    name: 'give-offer sheet',
    path: '/api/drone/service/offer',
    method: 'POST',
    wrongShape: null,
    statusOnly: true,
    ui: () => <ActiveAdvertsPage />,
    answers: ANSWERS,
    // The row's accessible name is made of all its texts, so a pattern for the number is enough to
    // find it.
    open: () => fireEvent.click(screen.getByRole('button', { name: /1001/ })),
    trigger: () => {
      // The mock keeps its calls between cases; clearing it makes the later check speak of this
      // attempt alone.
      openAboveFirst.mockClear();
      fireEvent.change(screen.getByRole('textbox', { name: 'Fiyat' }), { target: { value: '1500' } });
      fireEvent.click(screen.getByRole('button', { name: 'Teklif Ver' }));
    },
    // The sheet stays open with the typed price, and the given offers were not opened.
    kept: () => {
      expect((screen.getByRole('textbox', { name: 'Fiyat' }) as HTMLInputElement).value).toBe('1500');
      expect(openAboveFirst).not.toHaveBeenCalled();
    },
  },
  {
    name: 'rejecting an incoming offer',
    path: '/api/drone/service/offer/reject',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <SprayingPageOffers />,
    answers: ANSWERS,
    open: () => fireEvent.click(screen.getByRole('button', { name: /1001/ })),
    trigger: () => fireEvent.click(screen.getByRole('button', { name: 'Reddet' })),
    // A successful rejection clears `answering` and takes the sheet away, so a visible accept
    // button shows that the success path did not run.
    kept: () => expect(screen.getByRole('button', { name: 'Kabul Et' })).toBeVisible(),
  },
  {
    name: 'withdrawing a given offer',
    path: '/api/drone/service/offer/cancel',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <SprayingPageGivenOffers />,
    answers: ANSWERS,
    open: () => fireEvent.click(screen.getByRole('button', { name: /1001/ })),
    trigger: () => fireEvent.click(screen.getByRole('button', { name: 'Evet' })),
    // The refusing button exists only inside the sheet, which a successful withdrawal closes.
    kept: () => expect(screen.getByRole('button', { name: 'Hayır' })).toBeVisible(),
  },
]);
