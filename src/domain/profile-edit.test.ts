/*
 * Checks what one press of save plans for given loaded and typed texts. A row states just the
 * typed fields that change and the plan fields that differ from an empty plan. Both are spread
 * over shared baselines, so a row also asserts that whatever it leaves out stays null, empty or
 * false.
 */
import { describe, expect, it } from 'vitest';
import { planProfileSave, type ProfileSavePlan, type ProfileTexts } from './profile-edit';

const loaded: ProfileTexts = { name: 'Ahmet Yılmaz', phone: '+905321112233', address: 'Yazır Mah.' };
/**
 * endEditing is false here, so a row that omits it asserts that edit mode stays, as after a lone
 * empty name or a valid new number.
 */
const none: ProfileSavePlan = {
  saveName: null,
  saveAddress: null,
  changeNumber: null,
  errors: [],
  endEditing: false,
};

describe('the profile save button', () => {
  // The number pattern wants exactly ten digits straight after +90, so a blank inside fails as a
  // missing digit does. A changed phone does not hold back a valid name or address.
  it.each<[string, Partial<ProfileTexts>, Partial<ProfileSavePlan>]>([
    ['nothing changed', {}, { endEditing: true }],
    ['name alone', { name: 'Ahmet Can' }, { saveName: 'Ahmet Can', endEditing: true }],
    [
      'a trailing blank counts as a change',
      { name: 'Ahmet Yılmaz ' },
      { saveName: 'Ahmet Yılmaz ', endEditing: true },
    ],
    ['address alone', { address: 'Yeni' }, { saveAddress: 'Yeni', endEditing: true }],
    [
      'name and address',
      { name: 'X Y', address: 'Yeni' },
      { saveName: 'X Y', saveAddress: 'Yeni', endEditing: true },
    ],
    [
      'empty name with a new address',
      { name: '', address: 'Yeni' },
      { saveAddress: 'Yeni', errors: ['İsim Boş Olamaz'], endEditing: true },
    ],
    ['empty name alone', { name: '' }, { errors: ['İsim Boş Olamaz'] }],
    ['empty address alone', { address: '' }, { errors: ['Adres Boş Olamaz'] }],
    ['a valid new number', { phone: '+905559998877' }, { changeNumber: '+905559998877' }],
    [
      'number and name: edit mode stays',
      { phone: '+905559998877', name: 'X Y' },
      { saveName: 'X Y', changeNumber: '+905559998877' },
    ],
    ['nine digits', { phone: '+90555999887' }, { errors: ['Geçerli Bir Numara Giriniz'] }],
    ['eleven digits', { phone: '+9055599988771' }, { errors: ['Geçerli Bir Numara Giriniz'] }],
    ['no plus sign', { phone: '905559998877' }, { errors: ['Geçerli Bir Numara Giriniz'] }],
    ['a blank inside', { phone: '+90555 998877' }, { errors: ['Geçerli Bir Numara Giriniz'] }],
    [
      'a bad number with a new address',
      { phone: '123', address: 'Yeni' },
      { saveAddress: 'Yeni', errors: ['Geçerli Bir Numara Giriniz'] },
    ],
  ])('%s', (_case, typed, plan) => {
    // The row is spread last so that its fields win over the baseline.
    expect(planProfileSave(loaded, { ...loaded, ...typed })).toEqual({ ...none, ...plan });
  });
});
