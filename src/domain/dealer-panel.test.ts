/*
 * Checks the dealer panel's page table from both sides: the chart columns built from it and the
 * row texts its pages produce. A column's position doubles as the index of its list page, so order
 * is asserted as strictly as content. The row tests call a page's own line builder by index with
 * partial drone records.
 */
import { describe, expect, it } from 'vitest';
import { axisTop, chartColumns, PANEL_PAGES } from './dealer-panel';

/**
 * Keys stand in the panel's order because a later check compares Object.keys of this object with
 * the page keys. All values differ, so a count read from the wrong key shows up, and 140 exceeds
 * the full 100 on purpose.
 */
const COUNTS = {
  onStock: 4,
  totalSale: 12,
  dronesNearMaintenance: 2,
  dronesPastMaintenance: 1,
  totalMaintenance: 140,
  totalReparation: 0,
};

describe('the chart columns', () => {
  // The "\n " inside a label is part of the expected text: a line break followed by a space.
  it('come in their fixed order with their labels, each over a full 100, counts from their own keys', () => {
    expect(chartColumns(COUNTS)).toEqual([
      { label: 'Depoda', fullValue: 100, count: 4 },
      { label: 'Satılan', fullValue: 100, count: 12 },
      { label: 'Bakımı\n Yaklaşan', fullValue: 100, count: 2 },
      { label: 'Garanti\n Dışı', fullValue: 100, count: 1 },
      { label: 'Toplam\n Bakım', fullValue: 100, count: 140 },
      { label: 'Toplam\n Onarım', fullValue: 100, count: 0 },
    ]);
  });

  it('open the list page of their own position', () => {
    // Reordering the pages would make a tap on a column open another column's list, so index,
    // label and title are pinned together.
    expect(PANEL_PAGES.map((p, index) => [index, p.label, p.title])).toEqual([
      [0, 'Depoda', 'Satışa Hazır Dronlar'],
      [1, 'Satılan', 'Satılan Dronlar'],
      [2, 'Bakımı\n Yaklaşan', 'Bakımı Yaklaşan Dronlar'],
      [3, 'Garanti\n Dışı', 'Garanti Dışı Kalan Dronlar'],
      [4, 'Toplam\n Bakım', 'Bakımı Yapılan Dronlar'],
      [5, 'Toplam\n Onarım', 'Onarımı Yapılan Dronlar'],
    ]);
    // Object.keys keeps insertion order for these string keys, so this compares order as well as
    // names.
    expect(PANEL_PAGES.map((p) => p.key)).toEqual(Object.keys(COUNTS));
  });

  it('reach up to the largest value shown', () => {
    // The maximum runs over counts and full values: 140 wins here, while with 7 the largest count
    // is 12 and the full 100 sets the top.
    expect(axisTop(chartColumns(COUNTS))).toBe(140);
    expect(axisTop(chartColumns({ ...COUNTS, totalMaintenance: 7 }))).toBe(100);
  });
});

describe('the rows of the list pages', () => {
  const lines = (page: number, drone: Record<string, unknown>) => PANEL_PAGES[page].lines(drone);

  // Each row gives the page index, a record and its lines. Fixed separators survive missing
  // values, so page 4 still yields " - " between two empty texts.
  it.each([
    [0, { droneCode: 'R20', transferDate: '12.06.2026 09:30' }, ['R20', '12.06.2026 09:30']],
    [
      1,
      { droneCode: 'R20', saleDate: '2026-06-01', ownerName: 'Ali Kaya' },
      ['R20', '2026-06-01', 'Ali Kaya'],
    ],
    [
      2,
      { droneCode: 'R20', hoursSinceLastMaintenance: 92.5, daysSinceLastMaintenance: 170, ownerName: 'A' },
      ['R20', '92.5 saat- 170 gün', 'A'],
    ],
    [3, { droneCode: 'R20', ownerName: 'A' }, ['R20', 'A']],
    [
      4,
      { droneCode: 'R20', maintenanceDate: '01.05.2026', technicianName: 'Emre Koç' },
      ['R20', '01.05.2026 - Emre Koç'],
    ],
    // Missing values show as nothing, never as "undefined".
    [4, { droneCode: null }, ['', ' - ']],
  ])('page %i: %j', (page, drone, want) => expect(lines(page, drone)).toEqual(want));

  // Only the exact lower-case "reparation" drops the warranty line; a missing operation or
  // different case keeps it.
  it.each([
    ['reparation', false],
    ['warranty', true],
    [undefined, true],
    ['Reparation', true],
  ])('a repair with "operation" %j has the "Garanti İşlemi" line: %s', (operation, warranty) => {
    // The optional line comes last, so the first two can be compared without regard to it.
    const got = lines(5, { droneCode: 'R20', reparationDate: '02.05.2026', technicianName: 'E', operation });
    expect(got.slice(0, 2)).toEqual(['R20', '02.05.2026 - E']);
    expect(got.includes('Garanti İşlemi')).toBe(warranty);
  });
});
