import { call } from 'ionicons/icons';
import { listOf } from '../../components/answers';
import { iconBackground, prepareBitmapIcon } from '../../components/BitmapIcon';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { openLink } from '../../platform/links';
import type { ServiceOffer } from '../../services/records/market';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { cropServiceKeys } from './keys';
import { JobLine, MarketPage, OffererLines, Row, Rows, ServicePicture, TwoEnds } from './parts';
import styles from './crop-service.module.css';

/** The contact button's colour (`.contact`), in which its icon is drawn once for all its rows. */
export const CONTACT_COLOR = '#18537f';
prepareBitmapIcon(call, CONTACT_COLOR);

/** Two offers of one advert and user do not come, but the list does not count on it. */
const serviceKey = (o: ServiceOffer, i: number) => `${o.serviceId}-${i}`;

/** The accepted offers the user took part in, as the one who gave the service or received it. */
export function CompletedAdverts() {
  const services = useLoad(cropServiceKeys.completed(), () =>
    listOf(new UserDatabaseService(mainUri).getCompletedAdverts()),
  );
  return (
    <MarketPage
      title="Tamamlanmış Hizmetler"
      loading={services.isLoading}
      list={Boolean(services.data?.length)}
    >
      <Rows
        items={services.data}
        empty="Tamamlanmış İlanınız Bulunmuyor"
        label="Tamamlanmış Hizmetler"
        rowKey={serviceKey}
        estimate={216}
      >
        {(o) => (
          <Row picture={<ServicePicture code={o.serviceType} transportWidth={60} />}>
            <TwoEnds
              left={o.isGivenService === true ? 'Verilen Hizmet:' : 'Alınan Hizmet:'}
              right={o.publicationNumber}
            />
            <TwoEnds grey left={`${o.city ?? ''}, ${o.district ?? ''}`} right={`${o.offerDate ?? ''} `} />
            <JobLine
              serviceType={o.serviceType}
              productType={o.productType}
              fieldSize={o.fieldSizeInDecares}
              column="own"
            />
            <OffererLines caption="Kullanıcı Bilgileri:" offer={o} />
            <button
              type="button"
              className={`${styles.contact} ${iconBackground(call, CONTACT_COLOR)}`}
              onClick={() => void openLink(`tel:${o.phone ?? ''}`).catch(() => false)}
            >
              İletişime Geç
            </button>
          </Row>
        )}
      </Rows>
    </MarketPage>
  );
}
