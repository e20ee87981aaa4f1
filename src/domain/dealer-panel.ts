/** The dealer's statistics panel: its six columns, and the list page behind each column. */

import { textOf } from './admin-stats';
import { warrantyOperationLine } from './case-history';

/** The keys of the panel's two answers: a count and a drone list each. */
export type PanelKey =
  | 'onStock'
  | 'totalSale'
  | 'dronesNearMaintenance'
  | 'dronesPastMaintenance'
  | 'totalMaintenance'
  | 'totalReparation';

/** One chart column: the full value is the height of its background bar, the count that of its value bar. */
export interface ChartColumnData {
  label: string;
  fullValue: number;
  count: number;
}

/** A drone record of a list page; every value is shown as received. */
export type PanelDrone = Readonly<Record<string, unknown>>;

export interface PanelPage {
  key: PanelKey;
  /** The chart column's label ("\n" a line break). */
  label: string;
  title: string;
  empty: string;
  /** The lines under the serial number of a row. */
  lines: (drone: PanelDrone) => string[];
}

/** A received value as text: a text or number as it came, anything else as nothing. */
const text = (drone: PanelDrone, key: string): string => textOf(drone[key]);
const joined = (drone: PanelDrone, ...parts: Array<[key: string] | string>) =>
  parts.map((part) => (typeof part === 'string' ? part : text(drone, part[0]))).join('');

/**
 * The six columns in their order: the position of a column is also the index of its list page.
 */
export const PANEL_PAGES: readonly PanelPage[] = [
  {
    key: 'onStock',
    label: 'Depoda',
    title: 'Satışa Hazır Dronlar',
    empty: 'Satışa Hazır Dron Bulunmuyor',
    lines: (d) => [text(d, 'droneCode'), text(d, 'transferDate')],
  },
  {
    key: 'totalSale',
    label: 'Satılan',
    title: 'Satılan Dronlar',
    empty: 'Satış İşlemi Bulunmuyor',
    lines: (d) => [text(d, 'droneCode'), text(d, 'saleDate'), text(d, 'ownerName')],
  },
  {
    key: 'dronesNearMaintenance',
    label: 'Bakımı\n Yaklaşan',
    title: 'Bakımı Yaklaşan Dronlar',
    empty: 'Bakımı Yaklaşan Drone Bulunmuyor',
    lines: (d) => [
      text(d, 'droneCode'),
      joined(d, ['hoursSinceLastMaintenance'], ' saat- ', ['daysSinceLastMaintenance'], ' gün'),
      text(d, 'ownerName'),
    ],
  },
  {
    key: 'dronesPastMaintenance',
    label: 'Garanti\n Dışı',
    title: 'Garanti Dışı Kalan Dronlar',
    empty: 'Garanti Dışı Kalan Drone Bulunmuyor',
    lines: (d) => [text(d, 'droneCode'), text(d, 'ownerName')],
  },
  {
    key: 'totalMaintenance',
    label: 'Toplam\n Bakım',
    title: 'Bakımı Yapılan Dronlar',
    empty: 'Bakımı Yapılan Drone Bulunmuyor',
    lines: (d) => [text(d, 'droneCode'), joined(d, ['maintenanceDate'], ' - ', ['technicianName'])],
  },
  {
    key: 'totalReparation',
    label: 'Toplam\n Onarım',
    title: 'Onarımı Yapılan Dronlar',
    empty: 'Onarımı Yapılan Bulunmuyor',
    lines: (d) => [
      text(d, 'droneCode'),
      joined(d, ['reparationDate'], ' - ', ['technicianName']),
      // A repair under warranty says so; a paid one ("reparation") does not.
      ...[warrantyOperationLine(d.operation)].filter((line) => line !== null),
    ],
  },
];

/** The chart's columns from the counts answer, in the order of the pages, each against a full 100. */
export function chartColumns(counts: Readonly<Record<PanelKey, number>>): ChartColumnData[] {
  return PANEL_PAGES.map(({ key, label }) => ({ label, fullValue: 100, count: counts[key] }));
}

/** The top of the value axis: the largest value shown, so a count above 100 outgrows its background. */
export function axisTop(columns: readonly ChartColumnData[]): number {
  return Math.max(...columns.flatMap((c) => [c.fullValue, c.count]));
}
