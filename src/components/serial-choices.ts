import { useRef, useState } from 'react';
import { showErrorSnackBar } from './banners';
import type { PartSerialMap } from '../domain/assembly-line';

export interface SerialChoices {
  /** The accepted serial of each part code, in the order they were accepted. */
  serials: PartSerialMap;
  textOf: (code: string) => string;
  /** Typing into a field drops the serial it held: only a chosen suggestion counts. */
  edit: (code: string, text: string) => void;
  choose: (code: string, serial: string) => void;
  clear: (code: string) => void;
  /** The field of a part code, for the focus to move to. */
  refOf: (code: string) => (el: HTMLInputElement | null) => void;
}

/**
 * The serial fields of a list of part codes. A chosen serial that any field already holds is
 * refused with "Seri Numaralar Aynı Olamaz"; an accepted one moves the focus to the next field
 * (further down) that has none.
 */
export function useSerialChoices(codes: readonly string[], initial: PartSerialMap = {}): SerialChoices {
  const [serials, setSerials] = useState<PartSerialMap>(initial);
  const [texts, setTexts] = useState<Record<string, string>>(initial);
  const fields = useRef(new Map<string, HTMLInputElement>());

  const drop = (code: string) =>
    setSerials((current) => {
      if (!Object.hasOwn(current, code)) return current;
      const { [code]: _dropped, ...rest } = current;
      return rest;
    });

  const choose = (code: string, serial: string) => {
    if (Object.values(serials).includes(serial)) {
      showErrorSnackBar('Seri Numaralar Aynı Olamaz');
      return;
    }
    const next = { ...serials, [code]: serial };
    setSerials(next);
    setTexts((t) => ({ ...t, [code]: serial }));
    const after = codes.slice(codes.indexOf(code) + 1).find((c) => !Object.hasOwn(next, c));
    if (after !== undefined) fields.current.get(after)?.focus();
  };

  return {
    serials,
    textOf: (code) => texts[code] ?? '',
    edit: (code, text) => {
      drop(code);
      setTexts((t) => ({ ...t, [code]: text }));
    },
    choose,
    clear: (code) => {
      drop(code);
      setTexts((t) => ({ ...t, [code]: '' }));
    },
    refOf: (code) => (el) => {
      if (el) fields.current.set(code, el);
      else fields.current.delete(code);
    },
  };
}
