import type { QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { mainUri } from '../config/settings';
import { phonePrefix, phoneSearchText } from '../domain/drone-transfer';
import { DatabaseService } from '../services/DatabaseService';
import { bodyOr } from './answers';
import { useWrite, rowsOf } from './server-state';
import { NUMBER_SETTLE_MS, useTypeAhead } from './use-type-ahead';

export interface PickedUser {
  firstName: string;
  lastName: string;
}

/**
 * The user field of a hand-over: numbers found from ten typed digits on ("+90" in front), and a
 * picked number taken only once its user's names have come. Typing never changes the pick; only
 * a pick or `clear` does. `onChange` runs whenever the picked number is set or cleared.
 */
export function usePhonePick(key: QueryKey, onChange?: () => void) {
  const [typed, setTyped] = useState('');
  /** The search text asked for; null when nothing is to be searched (too short, or just picked). */
  const [searchText, setSearchText] = useState<string | null>(null);
  const [selectedPhoneNumber, setSelectedPhoneNumber] = useState('');
  const [user, setUser] = useState<PickedUser>({ firstName: '', lastName: '' });

  // Only the answer of the newest search is shown.
  const found = useTypeAhead(
    key,
    searchText,
    async (text) =>
      (await bodyOr(new DatabaseService(mainUri).searchUserWithNumber(text), [])).map((u) => u.phoneNumber),
    NUMBER_SETTLE_MS,
  );

  const choose = useWrite(
    (phoneNumber: string) => new DatabaseService(mainUri).getUserInformationWithNumber(phoneNumber),
    {
      onSuccess: (result, phoneNumber) => {
        const firstName = result.body?.firstName;
        const lastName = result.body?.lastName;
        // A number whose names do not come is not taken.
        if (result.statusCode !== 200 || typeof firstName !== 'string' || typeof lastName !== 'string')
          return;
        setSearchText(null);
        setUser({ firstName, lastName });
        setSelectedPhoneNumber(phoneNumber);
        setTyped(phoneNumber);
        onChange?.();
      },
    },
  );

  return {
    typed,
    prefix: phonePrefix(typed),
    suggestions: rowsOf(found),
    selectedPhoneNumber,
    user,
    onTyped: (text: string) => {
      setTyped(text);
      setSearchText(phoneSearchText(text));
    },
    pick: (phoneNumber: string) => void choose.run(phoneNumber),
    clear: () => {
      setSearchText(null);
      setSelectedPhoneNumber('');
      setTyped('');
      onChange?.();
    },
  };
}
