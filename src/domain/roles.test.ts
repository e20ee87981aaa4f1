/*
 * Pins what a role code leads to: its Turkish name, its bottom-bar labels with the matching tab
 * pages, and its entry in ROLES. Letter case matters: 'End-User' is expected back unnamed and with
 * the plain home-and-profile bar, not the one of 'end-user'.
 */
import { describe, expect, it } from 'vitest';
import { barItems, getTurkishName, ROLES, tabPages, UserType } from './roles';

describe('getTurkishName', () => {
  // A code without a name, such as 'pilot' or '', is expected back unchanged.
  it.each([
    ['assembler', 'Montaj Teknisyeni'],
    ['tester', 'Kalite Kontrol Personeli'],
    ['end-user', 'İHA Operatörü'],
    ['technician', 'Servis Teknisyeni'],
    ['master-technician', 'Atölye Şefi'],
    ['admin', 'Yönetici'],
    ['dealer-seller', 'Bayi Yetkilisi'],
    ['main-dealer', 'Ana Bayi Yetkilisi'],
    ['guest', 'Misafir'],
    ['insurance-agent', 'Sigorta Acentesi'],
    ['accountant', 'Sigorta Birimi'],
    ['', ''],
    ['End-User', 'End-User'],
    ['pilot', 'pilot'],
  ])('%j → %j', (code, name) => expect(getTurkishName(code)).toBe(name));
});

describe("a role's bottom bar", () => {
  const HOME_AND_PROFILE = ['Ana Sayfa', 'Profil'];
  it.each([
    ['end-user', ['Ana Sayfa', 'Cihaz', 'Profil']],
    ['guest', ['Ana Sayfa', 'Mağaza', 'Profil']],
    ['assembler', HOME_AND_PROFILE],
    ['tester', HOME_AND_PROFILE],
    ['admin', HOME_AND_PROFILE],
    ['master-technician', HOME_AND_PROFILE],
    ['dealer-seller', HOME_AND_PROFILE],
    ['main-dealer', HOME_AND_PROFILE],
    ['technician', HOME_AND_PROFILE],
    ['insurance-agent', HOME_AND_PROFILE],
    ['accountant', HOME_AND_PROFILE],
    // A code the app does not know (yet) still gets the bar with the way to the logout.
    ['', HOME_AND_PROFILE],
    ['End-User', HOME_AND_PROFILE],
  ])('%j shows %j', (code, labels) => {
    // Labels are compared in order, so moving an item within a bar fails too.
    expect(barItems(code).map((item) => item.label)).toEqual(labels);
    // One tab page for each item, the profile (settings) last.
    expect(tabPages(code)).toHaveLength(labels.length);
    expect(tabPages(code).at(-1)).toBe('settings');
  });

  // The rows come from UserType itself, so a code added there without an entry in ROLES fails
  // here.
  it.each(Object.values(UserType))('has a row for %s', (code) => expect(ROLES.has(code)).toBe(true));
});
