// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { sampleDroneAdvert } from '../../services/records/samples';
import { answering, screenFaults } from '../../test/faults';
import { DroneSaleActiveAdverts } from './DroneSaleActiveAdverts';
import { DroneSaleAdvertDetails } from './DroneSaleAdvertDetails';
import { DroneSaleCompletedAdverts } from './DroneSaleCompletedAdverts';
import { DroneSaleUserAdverts } from './DroneSaleUserAdverts';

// Vitest hoists this call above the imports, so the screens receive the stub. The stub is imported
// inside the factory because a top-level import would not be ready by then.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ openAboveFirst: async () => undefined }),
);

/**
 * Well-formed answers for the paths the screens load from. Each case below names one of these
 * paths as the one that goes wrong.
 */
const ANSWERS = answering({
  '/api/hood/city': ['Ankara', 'İzmir'],
  '/api/drone/market': [sampleDroneAdvert],
  '/api/drone/market/personal': [sampleDroneAdvert],
  '/api/drone/market/personal/sold': [sampleDroneAdvert],
  [`/api/drone/market/publication/${sampleDroneAdvert.id}`]: sampleDroneAdvert,
});

/** A failed list load shows neither rows nor the empty-list text. */
const noEmptyText = (text: string) => () => {
  // The query variants return null or [] when nothing matches, where the get variants would throw.
  expect(screen.queryByText(text)).toBeNull();
  expect(screen.queryAllByTestId('advert-row')).toEqual([]);
};

// Each case pairs a path with a body of the wrong shape and a check of what the screen must still
// hold to.
screenFaults([
  {
    name: 'active adverts: the city list',
    path: '/api/hood/city',
    wrongShape: { cities: [] },
    // The city list is at fault here, yet the check concerns the adverts: the screen must not
    // claim that there are none.
    ui: () => <DroneSaleActiveAdverts />,
    answers: ANSWERS,
    kept: noEmptyText('Aktif İlan Bulunmuyor.'),
  },
  {
    name: 'active adverts: the adverts',
    path: '/api/drone/market',
    method: 'GET',
    wrongShape: sampleDroneAdvert,
    // The wrong shape is one bare advert where a list belongs.
    ui: () => <DroneSaleActiveAdverts />,
    answers: ANSWERS,
    kept: noEmptyText('Aktif İlan Bulunmuyor.'),
  },
  {
    name: 'own adverts',
    path: '/api/drone/market/personal',
    wrongShape: [{ title: 'no id' }],
    // This body is an array, so a test for a list alone would accept it; the fault lies in the
    // item, which has no id.
    ui: () => <DroneSaleUserAdverts />,
    answers: ANSWERS,
    kept: noEmptyText('İlanınız Bulunmuyor.'),
  },
  {
    name: 'sold adverts',
    path: '/api/drone/market/personal/sold',
    wrongShape: {},
    ui: () => <DroneSaleCompletedAdverts />,
    answers: ANSWERS,
    kept: noEmptyText('Tamamlanmış İlanınız Bulunmuyor'),
  },
  {
    name: 'advert details',
    path: `/api/drone/market/publication/${sampleDroneAdvert.id}`,
    wrongShape: [sampleDroneAdvert],
    // The reverse of the list cases: an array arrives where a single advert is expected.
    ui: () => (
      <DroneSaleAdvertDetails id={sampleDroneAdvert.id} isOwnPublication publicationStatus="active" />
    ),
    answers: ANSWERS,
    // No page of empty values, and none of its actions.
    kept: () => {
      // The pattern matches a button whose name contains either word. Since queryByRole throws on
      // several matches, two leftover buttons fail the case as well.
      expect(screen.queryByRole('tab', { name: 'Drone Bilgileri' })).toBeNull();
      expect(screen.queryByRole('button', { name: /Kaldır|Satıldı/ })).toBeNull();
    },
  },
]);
