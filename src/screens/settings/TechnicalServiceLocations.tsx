import { DealerMapScreen, type DealerMapTexts } from '../../components/DealerMapScreen';

const TEXTS: DealerMapTexts = {
  heading: (name) => `${name} Teknik Servis`,
  choose: 'servis noktası',
  empty: 'Kayıtlı servis noktası bulunamadı.',
  error: 'Servis noktaları yüklenemedi.',
};

/** The maker's technical service points on a map, with the nearest one's card. */
export function TechnicalServiceLocations() {
  return <DealerMapScreen texts={TEXTS} variant="service" />;
}
