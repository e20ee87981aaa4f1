/*
 * Checks how the role code is read from a stored token and that each known role has as many tab
 * pages as bar items. Tokens are built here and put into a memory store, from which getUserType
 * reads them.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryStore } from '../../test/services';
import { ROLES } from '../../domain/roles';
import { getUserType } from './NavBar';
import { getUserTypeWidget } from './role-pages';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * A fixed third part is enough, since getUserType counts the parts and decodes the payload only.
 */
const token = (payload: unknown) => `${part({ alg: 'HS256' })}.${part(payload)}.sig`;

describe('getUserType', () => {
  it('reads "user" → "userType" from the payload, letter for letter', async () => {
    installMemoryStore({ token: token({ user: { userType: 'Guest' } }) });
    expect(await getUserType()).toBe('Guest');
  });

  // The pattern /.+/ accepts any message, so those rows ask only for a rejection. A null "user"
  // passes the check for the key and fails at the check for text.
  it.each([
    ['no token', undefined, 'Token bulunamadı.'],
    ['two parts', `${part({ alg: 'HS256' })}.${part({ user: { userType: 'guest' } })}`, /üç parçalı/],
    ['a payload that is no JSON', `${part({})}.bm90IGpzb24.sig`, /.+/],
    ['no "user"', token({ userType: 'guest' }), "Token içinde 'user' bilgisi bulunamadı."],
    ['no text under "userType"', token({ user: { userType: 3 } }), /.+/],
    ['"user" null', token({ user: null }), /.+/],
  ])('fails for %s', async (_, stored, message) => {
    installMemoryStore(stored === undefined ? {} : { token: stored });
    await expect(getUserType()).rejects.toThrow(message);
  });
});

describe('getUserTypeWidget', () => {
  it.each([...ROLES].map(([code, role]) => [code, role.bar.length] as const))(
    'gives %s a screen for each of its %d bar items',
    (code, items) => {
      // Pages and bar items pair by position, so unequal lengths would break the pairing.
      const pages = getUserTypeWidget(code);
      expect(pages).toHaveLength(items);
      expect(pages.every((entry) => entry !== null)).toBe(true);
    },
  );

  it('keeps the loading view and the settings page for a code not known', () => {
    const pages = getUserTypeWidget('pilot');
    expect(pages[0]).toBeNull();
    expect(pages[1]).not.toBeNull();
  });
});
