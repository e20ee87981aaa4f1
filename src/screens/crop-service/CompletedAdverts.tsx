import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { listOf } from '../../components/answers';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { openLink } from '../../platform/links';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { cropServiceKeys } from './keys';
import { JobLine, MarketPage, OffererLines, Row, Rows, ServicePicture, TwoEnds } from './parts';
import styles from './crop-service.module.css';

/** The accepted offers the user took part in, as the one who gave the service or received it. */
export function CompletedAdverts() {
  const services = useLoad(cropServiceKeys.completed(), () =>
    listOf(new UserDatabaseService(mainUri).getCompletedAdverts()),
  );
  return (
    <MarketPage title="Tamamlanmış Hizmetler" loading={services.isLoading}>
      <Rows items={services.data} empty="Tamamlanmış İlanınız Bulunmuyor">
        {(o, i) => (
          <Row
            key={`${o.serviceId}-${i}`}
            picture={<ServicePicture code={o.serviceType} transportWidth={60} />}
          >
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
              className={styles.contact}
              onClick={() => void openLink(`tel:${o.phone ?? ''}`).catch(() => false)}
            >
              <IonIcon icon={call} aria-hidden />
              İletişime Geç
            </button>
          </Row>
        )}
      </Rows>
    </MarketPage>
  );
}
