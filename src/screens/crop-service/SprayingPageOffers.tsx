/*
 * Lists the offers received on the user's adverts and answers them. A tap on an open offer stores
 * it in `answering`, which opens a sheet with two writes behind its buttons. The two end
 * differently: accepting opens the completed services, while rejecting stays here, closes the
 * sheet and reloads the list.
 */
import { useState } from 'react';
import { openAboveFirst } from '../../app/navigator';
import { done, listOf } from '../../components/answers';
import { showSuccessSnackBar } from '../../components/banners';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { moneyText, offerOpens } from '../../domain/crop-service';
import { DatabaseService } from '../../services/DatabaseService';
import type { ServiceOffer } from '../../services/records/market';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { cropServiceKeys } from './keys';
import { AnswerPair, MarketPage, MarketSheet, OFFER_ROW_ESTIMATE, OfferRow, Rows } from './parts';
import { cropServiceScreens } from './registry';
import styles from './crop-service.module.css';

/**
 * One advert can receive several offers, so the service id alone would repeat; the offerer's email
 * tells them apart. Without an email the row index stands in: the third row of service srv-1 gets
 * `srv-1-2`. Such a key changes when the row moves.
 */
const offerKey = (o: ServiceOffer, i: number) => `${o.serviceId}-${o.offererEmail ?? i}`;

/** The offers other users gave on the user's adverts; a valid one can be accepted or rejected. */
export function SprayingPageOffers() {
  const offers = useLoad(cropServiceKeys.incomingOffers(), () =>
    listOf(new UserDatabaseService(mainUri).getAdvertsOffers()),
  );
  const [answering, setAnswering] = useState<ServiceOffer | null>(null);

  // An offer is addressed by the service id and the offerer's email together, here and in
  // `reject`. A missing email is sent as an empty string.
  const accept = useWrite(
    (o: ServiceOffer) => done(new DatabaseService(mainUri).acceptOffer(o.serviceId, o.offererEmail ?? '')),
    {
      // Neither clears `answering` nor reloads this list, since the user is taken to the completed
      // services. The banner waits for that opening.
      onSuccess: async (_r, o) => {
        await openAboveFirst(cropServiceScreens.CompletedAdverts);
        showSuccessSnackBar(
          `${o.publicationNumber ?? ''} numaralı ilanınız için gelen ${moneyText(o.offer)} ₺'lik teklif kabul edildi.`,
        );
      },
    },
  );
  const reject = useWrite(
    (o: ServiceOffer) => done(new DatabaseService(mainUri).rejectOffer(o.serviceId, o.offererEmail ?? '')),
    {
      // The sheet closes before the reload starts, so it cannot offer an answer to an offer
      // already rejected. The reload is not awaited, and the banner appears without waiting for
      // the fresh list.
      onSuccess: (_r, o) => {
        setAnswering(null);
        void offers.reload();
        showSuccessSnackBar(
          `${o.publicationNumber ?? ''} numaralı ilanınız İçin gelen '${moneyText(o.offer)}' ₺'lik teklif reddedildi.`,
        );
      },
    },
  );

  // The sheet's buttons share one busy flag made of both writes. While either is running both are
  // disabled, so an offer cannot be accepted and rejected at the same time. The refusing button
  // rejects the offer; only `onClose` leaves it unanswered.
  return (
    <MarketPage title="Gelen Teklifler" loading={offers.isLoading} list={Boolean(offers.data?.length)}>
      <Rows
        items={offers.data}
        empty="Teklifiniz Bulunmuyor."
        label="Gelen Teklifler"
        rowKey={offerKey}
        estimate={OFFER_ROW_ESTIMATE}
      >
        {(o) => (
          <OfferRow
            offer={o}
            caption="Teklif Bilgileri:"
            onTap={offerOpens(o.status) ? () => setAnswering(o) : undefined}
          />
        )}
      </Rows>
      {answering !== null && (
        <MarketSheet
          label="Teklif Yanıtı"
          sentence={`${answering.publicationNumber ?? ''} numaralı ilanınız için, ${answering.offererName ?? ''} isimli kullanıcıdan gelen '${moneyText(answering.offer)}' ₺ lik teklifi`}
          onClose={() => setAnswering(null)}
        >
          <AnswerPair
            no="Reddet"
            yes="Kabul Et"
            busy={accept.busy || reject.busy}
            onNo={() => void reject.run(answering)}
            onYes={() => void accept.run(answering)}
          />
          <p className={styles.sheetNote}>
            ** Teklifi kabul etmeniz halinde adınız, soyadınız ve numara bilgileriniz karşı tarafla
            paylaşılacaktır.{' '}
          </p>
        </MarketSheet>
      )}
    </MarketPage>
  );
}
