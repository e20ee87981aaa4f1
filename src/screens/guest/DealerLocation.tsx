import { DealerMapScreen, type DealerMapTexts } from '../../components/DealerMapScreen';

const TEXTS: DealerMapTexts = {
  heading: (name) => name,
  choose: 'bayi',
  empty: 'Kayıtlı bayi bulunamadı.',
  error: 'Bayiler yüklenemedi.',
};

/** The dealers on a map, with the nearest dealer's card, phone number and directions. */
export function DealerLocation() {
  return <DealerMapScreen texts={TEXTS} variant="dealer" />;
}
