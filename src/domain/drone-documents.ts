/** The four documentation tiles and the addresses the backend gives for them. */

export type DocumentTile = 'user-manual' | 'flight-application' | 'maintenance-manual' | 'end-user-manual';

export const DOCUMENT_TILES: DocumentTile[] = [
  'user-manual',
  'flight-application',
  'maintenance-manual',
  'end-user-manual',
];

export type DocumentLinks = Record<DocumentTile, string>;

/**
 * Each known title keeps the address of its last document; other titles are ignored. An address
 * that is not http(s) is dropped, so its tile opens nothing.
 */
export function documentLinks(
  documents: ReadonlyArray<{ documentTitle: string; documentLink: string }>,
): DocumentLinks {
  const links: DocumentLinks = {
    'user-manual': '',
    'flight-application': '',
    'maintenance-manual': '',
    'end-user-manual': '',
  };
  for (const d of documents) {
    if ((DOCUMENT_TILES as string[]).includes(d.documentTitle))
      links[d.documentTitle as DocumentTile] = isWebAddress(d.documentLink) ? d.documentLink : '';
  }
  return links;
}

/** True for an absolute http(s) address. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
