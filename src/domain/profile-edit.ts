/** What one press of the profile page's save button does, worked out from the typed and loaded texts. */

export interface ProfileTexts {
  name: string;
  phone: string;
  address: string;
}

export interface ProfileSavePlan {
  /** The name to save, or null. */
  saveName: string | null;
  /** The address to save, or null. */
  saveAddress: string | null;
  /** The new phone number to confirm and request a code for, or null. */
  changeNumber: string | null;
  /** Error banners, in the order they are shown. */
  errors: string[];
  /** Whether edit mode ends at once. */
  endEditing: boolean;
}

const NEW_NUMBER = /^\+90\d{10}$/;

/** The texts are compared exactly: a trailing blank counts as a change. */
export function planProfileSave(loaded: ProfileTexts, typed: ProfileTexts): ProfileSavePlan {
  const plan: ProfileSavePlan = {
    saveName: null,
    saveAddress: null,
    changeNumber: null,
    errors: [],
    endEditing: false,
  };
  const nameChanged = typed.name !== loaded.name;
  const addressChanged = typed.address !== loaded.address;
  const phoneChanged = typed.phone !== loaded.phone;
  if (nameChanged) {
    if (typed.name === '') plan.errors.push('İsim Boş Olamaz');
    else {
      plan.saveName = typed.name;
      if (!addressChanged && !phoneChanged) plan.endEditing = true;
    }
  }
  if (addressChanged) {
    if (typed.address === '') plan.errors.push('Adres Boş Olamaz');
    else {
      plan.saveAddress = typed.address;
      if (!phoneChanged) plan.endEditing = true;
    }
  }
  if (phoneChanged) {
    if (NEW_NUMBER.test(typed.phone)) plan.changeNumber = typed.phone;
    else plan.errors.push('Geçerli Bir Numara Giriniz');
  }
  if (!nameChanged && !addressChanged && !phoneChanged) plan.endEditing = true;
  return plan;
}
