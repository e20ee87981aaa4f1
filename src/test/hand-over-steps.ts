/*
 * Canned answers and step helpers that take a rendered screen through a hand-over, each step
 * letting the loads it starts answer before the next; fake timers must be on.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { TransportRequest } from '../platform/http';
import { answering, settle } from './faults';

/** The dealer's hand-over in component tests: one drone in stock, one user found by its number. */
export const SERIAL = 'ZRV-R20-0111';
export const PHONE = '+905451112233';

/**
 * A PUT succeeds whatever its path; another request outside the table gives undefined, which
 * `showScreen` turns into a 404.
 */
export const handOverAnswers = (request: TransportRequest) =>
  request.method === 'PUT'
    ? { status: 200 }
    : answering({
        '/api/drone/dealer/saleready': [{ droneSerialNumber: SERIAL }],
        '/api/user/pn': [{ phoneNumber: PHONE }],
        '/api/user/pn/info': { firstName: 'Kemal', lastName: 'Er' },
      })(request);

/**
 * Each `settle(10)` passes 10 + 5 × 20 = 110 ms, so the five rounds pass 550 ms of fake time.
 */
async function settleLoads() {
  for (let round = 0; round < 5; round++) await settle(10);
}

export async function click(name: string | RegExp) {
  fireEvent.click(screen.getAllByRole('button', { name })[0]);
  await settleLoads();
}

/** Types into a field and lets the type-ahead settle and answer. */
export async function type(label: string, text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
  await settle(300);
}

export async function choose(option: string) {
  // Throws unless exactly one option has this name.
  fireEvent.click(screen.getByRole('option', { name: option }));
  await settleLoads();
}

export const pickDrone = async () => {
  await type('Drone Seri Numarası', 'ZR');
  await choose(SERIAL);
};

/**
 * The typed digits lack the `+90` that the chosen option's name carries.
 */
export const pickUser = async () => {
  await type('Kullanıcı Numarası', '5451112233');
  await choose(PHONE);
};
