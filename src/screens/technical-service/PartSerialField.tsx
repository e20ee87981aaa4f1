import type { SerialChoices } from '../../components/serial-choices';
import { SerialSlot } from '../../components/SerialSlot';
import { SERIAL_SEARCH_MIN, SERIAL_SHOW_AFTER_MS } from '../../domain/service-records';

/**
 * The serial field of a part on the technician's forms: the available serials of its code are
 * offered from the ninth character on, a pause after the answer; only a chosen one counts.
 */
export function PartSerialField({ partCode, choices }: { partCode: string; choices: SerialChoices }) {
  return (
    <SerialSlot
      partCode={partCode}
      text={choices.textOf(partCode)}
      chosen={Object.hasOwn(choices.serials, partCode)}
      onText={(text) => choices.edit(partCode, text)}
      onChoose={(serial) => choices.choose(partCode, serial)}
      onClear={() => choices.clear(partCode)}
      inputRef={choices.refOf(partCode)}
      minSearch={SERIAL_SEARCH_MIN}
      showAfterMs={SERIAL_SHOW_AFTER_MS}
    />
  );
}
