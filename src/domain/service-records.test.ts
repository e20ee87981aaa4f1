/*
 * Checks the rules behind the technician's maintenance form and its neighbours: when a record is
 * refused, when its button looks ready, how serials and piece counts settle, and which labels and
 * page numbers are shown. Small part builders and a form builder supply valid input, and each row
 * changes only what it is about. Refusal and button colour are tested apart because they disagree
 * for one kind of record.
 */
import { describe, expect, it } from 'vitest';
import {
  countedPiece,
  maintenanceCaseLabel,
  maintenanceComplete,
  maintenanceRefusal,
  OPERATION_TYPES,
  serialMissing,
  stepStrip,
  withSerials,
  type MaintenanceForm,
} from './service-records';

const serialPart = (partSerialNumber: string) => ({ hasSerialNumber: true, partSerialNumber });
const countedPart = { hasSerialNumber: false, partSerialNumber: '' };

describe('the create button of a maintenance record', () => {
  // The defaults describe a repair that may be sent. An override replaces the whole parts list and
  // does not merge into it.
  const form = (over: Partial<MaintenanceForm>): MaintenanceForm => ({
    operationType: 'Onarım',
    parts: [serialPart('GPS-2026-001')],
    explanation: 'Değiştirildi.',
    ...over,
  });

  // The checks run in the order type, parts, serials, description, and stop at the first failure;
  // the empty form therefore asks only for the type. The description is compared with empty text
  // without trimming, so three blanks pass. The explicit tuple type keeps "Bakım" and "Onarım" as
  // literals, which the form's type requires.
  it.each<[string, Partial<MaintenanceForm>, string | null]>([
    [
      'nothing filled: only the type is asked for',
      { operationType: '', parts: [], explanation: '' },
      'İşlem Türü Seçiniz',
    ],
    ['a repair without parts', { parts: [] }, 'En Az 1 Parça Seçmeniz Gerekiyor'],
    [
      'a maintenance without parts passes the part check',
      { operationType: 'Bakım', parts: [], explanation: '' },
      'Açıklama Alanı Boş Olamaz',
    ],
    [
      'a serial typed but not chosen',
      { parts: [countedPart, serialPart('')], explanation: '' },
      'Seri Numaralarını Giriniz',
    ],
    ['no description', { explanation: '' }, 'Açıklama Alanı Boş Olamaz'],
    ['blanks are a description', { explanation: '   ' }, null],
    ['a maintenance without parts, described', { operationType: 'Bakım', parts: [] }, null],
    ['a repair with a counted part', { parts: [countedPart] }, null],
  ])('%s', (_case, over, banner) => expect(maintenanceRefusal(form(over))).toBe(banner));

  // The colour demands at least one part whatever the type, whereas the refusal exempts "Bakım"
  // from that. Colour alone therefore can't tell whether a record may be sent.
  it.each<[string, Partial<MaintenanceForm>, boolean]>([
    ['all there', {}, true],
    [
      'a maintenance without parts reads grey though it may be sent',
      { operationType: 'Bakım', parts: [] },
      false,
    ],
    ['a missing serial', { parts: [serialPart('')] }, false],
    ['no description', { explanation: '' }, false],
  ])('the button reads black: %s', (_case, over, black) =>
    expect(maintenanceComplete(form(over))).toBe(black),
  );

  it('sends the types as their case kinds', () =>
    expect(OPERATION_TYPES).toEqual({ Bakım: 'maintenance', Onarım: 'reparation' }));
});

describe('serials of the parts', () => {
  // A counted part's empty serial is ignored; only a part that carries serials can be missing one.
  it.each([
    [[], false],
    [[countedPart], false],
    [[countedPart, serialPart('MTR-2026-001')], false],
    [[serialPart('MTR-2026-001'), serialPart('')], true],
  ])('a serial is missing in %j: %s', (parts, missing) => expect(serialMissing(parts)).toBe(missing));

  it('gives the serial of a code to its first part only, and none to a part without serials', () => {
    // The first GPS part takes "GPS-2026-001"; the third part finds its code already seen and
    // stays empty, so serialMissing would still report it. The "X" is ignored because the
    // propeller set carries no serials.
    const parts = [
      { partCode: 'R20-GPS', hasSerialNumber: true, piece: 1 },
      { partCode: 'R20-PERVANE-SETI', hasSerialNumber: false, piece: 2 },
      { partCode: 'R20-GPS', hasSerialNumber: true, piece: 1 },
    ];
    expect(
      withSerials(parts, { 'R20-GPS': 'GPS-2026-001', 'R20-PERVANE-SETI': 'X' }).map(
        (p) => p.partSerialNumber,
      ),
    ).toEqual(['GPS-2026-001', '', '']);
  });
});

describe('the piece counter', () => {
  // The constant assertion keeps the steps as 1 and -1, the only values the parameter accepts.
  // Going down from one gives 0, which is raised back to 1.
  it.each([
    [1, false, -1, 1],
    [3, false, -1, 2],
    [3, false, 1, 4],
    [1, true, 1, 1],
    [1, true, -1, 1],
  ] as const)('%i pieces (serials: %s) %i gives %i', (piece, serial, step, next) =>
    expect(countedPiece(piece, serial, step)).toBe(next),
  );
});

describe('the case labels of the maintenance lookup', () => {
  // Codes are matched exactly, including case and the spelling "Perfomance"; "Maintenance" with a
  // capital is unknown and comes back as it is.
  it.each([
    ['crash', 'Kaza/Kırım'],
    ['Perfomance', 'Performans'],
    ['maintenance', 'Bakım'],
    ['reparation', 'Arıza'],
    ['breakdown', 'breakdown'],
    ['Maintenance', 'Maintenance'],
  ])('%s reads %s', (code, label) => expect(maintenanceCaseLabel(code)).toBe(label));
});

describe('the page strip of the test manual', () => {
  // The page index counts from 0 but the shown numbers from 1. With 7 steps on index 3 the current
  // number is 4, so its neighbours 3 and 5 join the ends 1 and 7. Duplicates at the edges
  // collapse, and gaps get no placeholder.
  it.each([
    [0, 0, []],
    [1, 0, [1]],
    [2, 1, [1, 2]],
    [4, 3, [1, 3, 4]],
    [7, 0, [1, 2, 7]],
    [7, 3, [1, 3, 4, 5, 7]],
    [7, 6, [1, 6, 7]],
  ])('%i steps on page index %i read %j', (steps, page, shown) =>
    expect(stepStrip(steps, page)).toEqual(shown),
  );
});
