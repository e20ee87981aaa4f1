/*
 * Lists the open service adverts and sends the user's offer on one of them. A tap stores the
 * advert in `offering`, which mounts the sheet; the sheet keeps the typed price and hands it back,
 * and the page sends it with the advert's id. The status code of the answer decides what follows:
 * the page of given offers on success, an error over the open sheet for an offer that is not
 * allowed, or a closed sheet and a reloaded list when the advert is no longer there.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { isTopPage, openAboveFirst, push, usePageId } from '../../app/navigator';
import { listOf } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { fieldSizeText, perDecarePrice, priceDigits } from '../../domain/crop-service';
import { DatabaseService } from '../../services/DatabaseService';
import type { ServiceAdvert } from '../../services/records/market';
import { SecureStorage } from '../../services/SecureStorage';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { cropServiceKeys } from './keys';
import { JobLine, MarketPage, MarketSheet, Row, Rows, ServicePicture, TwoEnds } from './parts';
import { cropServiceScreens } from './registry';
import styles from './crop-service.module.css';

/**
 * Kept outside the component, so the list gets the same function on each render.
 */
const advertKey = (a: ServiceAdvert) => a.id;

/** The open service adverts; a tap on one opens the sheet that gives an offer on it. */
export function ActiveAdvertsPage() {
  const adverts = useLoad(cropServiceKeys.openAdverts(), () =>
    listOf(new UserDatabaseService(mainUri).getActiveAdvert()),
  );
  // Null while no sheet is open. It holds the advert itself and not its id, so the sheet does not
  // depend on the list still containing it.
  const [offering, setOffering] = useState<ServiceAdvert | null>(null);
  // Needed after the answer: by then another page may be on top, and the 401 branch has to tell.
  const pageId = usePageId();

  // The advert travels as an argument, so the answer is reported for the advert the offer was sent
  // on, even if the sheet was closed or changed meanwhile.
  const give = useWrite(
    (price: string, advert: ServiceAdvert) => new DatabaseService(mainUri).giveOffer(price, advert.id),
    {
      // Refusals arrive here as well as successes, so the status code has to be checked before
      // anything is reported.
      onSuccess: async ({ statusCode }, price, advert) => {
        if (statusCode === 200) {
          // Awaited so that the success banner comes after the move to the given offers.
          await openAboveFirst(cropServiceScreens.SprayingPageGivenOffers);
          showSuccessSnackBar(
            `${advert.publicationNumber ?? ''} Numaralı İlan İçin ${price} ₺'lik Teklifiniz Yapıldı.`,
          );
        } else if (statusCode === 400) {
          // `offering` is left set here and for 402, so the sheet stays open with the typed price.
          showErrorSnackBar('Kendi İlanınıza Teklif Yapamazsınız!');
        } else if (statusCode === 402) {
          showErrorSnackBar('Aynı İlana Birden Fazla Teklif Yapamazsınız!');
        } else if (statusCode === 401) {
          // A refused renewal has already sent the user to sign in (and deleted the token first):
          // then this screen is gone and says nothing.
          if (!isTopPage(pageId) || (await SecureStorage.getToken('token')) === null) return;
          // The sheet goes first, as its advert can no longer take an offer; the reload then
          // brings the list up to date without holding back the banner.
          setOffering(null);
          void adverts.reload();
          showErrorSnackBar('Bu İlan Kullanımdan Kalkmıştır!');
        }
      },
    },
  );

  // Undefined until a load succeeds, which differs from empty: the button for a new advert needs a
  // length of exactly 0, so it does not appear while loading.
  const list = adverts.data;
  return (
    <MarketPage
      title="Aktif İlanlar"
      loading={adverts.isLoading || give.busy}
      list={Boolean(list?.length)}
      overlay={
        offering !== null && (
          <OfferSheet
            key={offering.id}
            advert={offering}
            busy={give.busy}
            onClose={() => setOffering(null)}
            onGive={(price) => void give.run(price, offering)}
          />
        )
      }
    >
      <Rows
        items={list}
        empty="Aktif İlan Bulunmuyor."
        label="Aktif İlanlar"
        rowKey={advertKey}
        estimate={96}
      >
        {(a) => (
          <Row picture={<ServicePicture code={a.serviceType} />} onTap={() => setOffering(a)}>
            <TwoEnds left={a.name} right={a.publicationNumber} />
            <TwoEnds grey left={`${a.city ?? ''}, ${a.district ?? ''}`} right={`${a.date ?? ''} `} />
            <JobLine
              serviceType={a.serviceType}
              productType={a.productType}
              fieldSize={a.fieldSizeInDecares}
              column="open"
              daGap={false}
            />
          </Row>
        )}
      </Rows>
      {list?.length === 0 && (
        <button
          type="button"
          className={styles.plus}
          aria-label="İlan Oluştur"
          onClick={() => void push(cropServiceScreens.SprayingApplication)}
        >
          <IonIcon icon={add} />
        </button>
      )}
    </MarketPage>
  );
}

/** The give-offer sheet: the price for the whole field, previewed per decare. */
function OfferSheet({
  advert,
  busy,
  onClose,
  onGive,
}: {
  advert: ServiceAdvert;
  busy: boolean;
  onClose: () => void;
  /**
   * Gets the digits as typed, never an empty string.
   */
  onGive: (price: string) => void;
}) {
  // Starts empty for each advert, because the page keys the sheet by the advert's id.
  const [price, setPrice] = useState('');
  const size = fieldSizeText(advert.fieldSizeInDecares);
  // An empty price stops here with a banner and the sheet stays open; nothing is sent.
  const give = () => {
    if (price === '') return showErrorSnackBar('Lütfen Teklifinizi Giriniz');
    onGive(price);
  };
  // The ".00" beside the input is only drawn and is not part of `price`. The price per decare is
  // worked out on each render, so it follows every keystroke. The button is disabled while an
  // offer is on its way, which keeps a second tap from sending it twice.
  return (
    <MarketSheet
      label="Teklif Ver"
      sentence={`${advert.publicationNumber ?? ''} Numaralı İlan İçin Teklifinizi Giriniz:`}
      onClose={onClose}
    >
      <p className={styles.sheetNote}>
        <b>** </b>
        {`Gireceğiniz fiyat ${size} dekar içindir.`}
      </p>
      <label className={styles.priceField}>
        Fiyat
        <span className={styles.priceBox}>
          <input
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            aria-label="Fiyat"
            value={price}
            onChange={(e) => setPrice(priceDigits(e.target.value))}
          />
          <span>.00 ₺</span>
        </span>
      </label>
      <p
        className={styles.sentence}
        data-testid="per-decare"
      >{`Dekar başı fiyat: ${perDecarePrice(price, advert.fieldSizeInDecares)} ₺`}</p>
      <p className={styles.sheetNote}>
        <b>** </b>
        Teklifinizin kabul edilmesi halinde, ad, soyad ve numara bilgileriniz karşı taraf ile paylaşılacaktır.
      </p>
      <button type="button" className={styles.wide} onClick={give} disabled={busy}>
        Teklif Ver
      </button>
    </MarketSheet>
  );
}
