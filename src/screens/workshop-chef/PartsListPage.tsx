import { useState, type ReactNode } from 'react';
import type { Write } from '../../components/server-state';
import { filtrele } from '../../domain/assembly-line';
import type { DronePartEntry } from '../../services/records/workshop';
import { PartsLine, RowListPage } from './RowList';
import { useOpenRow } from './use-open-row';

export interface PartsListProps<T extends { droneSerialNumber: string }> {
  loading: boolean;
  /** The loaded list, in the backend's order. */
  records: readonly T[];
  /** The key that holds a row open: what its parts are loaded for. */
  keyOf: (record: T) => string;
  subtitle: (record: T) => ReactNode;
  /** Loads the parts of a row by its key. */
  loadParts: Write<[key: string], DronePartEntry[]>;
  /** The open row's send icon, with the parts loaded for that row. */
  onSend: (record: T, parts: DronePartEntry[]) => void;
}

const bySerial = (r: { droneSerialNumber: string }) => r.droneSerialNumber;

/**
 * A list searched by serial number whose open row shows the parts loaded for it ("Parçalar:")
 * and sends them by its icon; the parts always belong to the open row's own record.
 */
export function PartsListPage<T extends { droneSerialNumber: string }>({
  loading,
  records,
  keyOf,
  subtitle,
  loadParts,
  onSend,
}: PartsListProps<T>) {
  const [query, setQuery] = useState('');
  const shown = filtrele(records, query, bySerial);
  const row = useOpenRow(loadParts, shown.map(keyOf));
  const open = row.open;

  const search = (text: string) => {
    setQuery(text);
    row.closeUnless(filtrele(records, text, bySerial).map(keyOf));
  };

  return (
    <RowListPage
      loading={loading}
      query={query}
      onQuery={search}
      onTap={(key) => void row.tap(key)}
      rows={shown.map((record) => {
        const key = keyOf(record);
        const isOpen = open?.key === key;
        return {
          key,
          title: record.droneSerialNumber,
          subtitle: subtitle(record),
          open: isOpen,
          onSend: isOpen ? () => onSend(record, open.parts) : undefined,
          body: isOpen ? <PartsLine parts={open.parts} /> : undefined,
        };
      })}
    />
  );
}
