/*
 * Lists the offers the user has made on service adverts and lets an open one be withdrawn after a
 * question. A tap stores the offer in `cancelling`, which opens the sheet; confirming runs the
 * write with that offer, and success closes the sheet, reloads the list and names the offer in a
 * banner.
 */
import { useState } from 'react';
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

/**
 * The service id alone is the key, so it identifies a row only while the list holds at most one
 * offer for each service.
 */
const offerKey = (o: ServiceOffer) => o.serviceId;

/** The offers the user has given; a valid one can be withdrawn. */
export function SprayingPageGivenOffers() {
  const offers = useLoad(cropServiceKeys.givenOffers(), () =>
    listOf(new UserDatabaseService(mainUri).getAdvertsGivenOffers()),
  );
  // Holds the whole offer and not its key, so the sheet's sentence does not depend on the list
  // while that reloads. Null means no sheet.
  const [cancelling, setCancelling] = useState<ServiceOffer | null>(null);

  const cancel = useWrite((o: ServiceOffer) => done(new DatabaseService(mainUri).cancelOffer(o.serviceId)), {
    // Runs only after a successful write, so a failed one leaves the sheet open for another try.
    // The texts use `o`, the offer given to `run`, because `cancelling` is cleared here.
    onSuccess: (_r, o) => {
      setCancelling(null);
      void offers.reload();
      showSuccessSnackBar(
        `${o.publicationNumber ?? ''} Numaralı İlan İçin ${moneyText(o.offer)} ₺'lik Teklifiniz iptal edildi.`,
      );
    },
  });

  // `list` turns off the page's own scrolling, as the rows scroll themselves. It is true only when
  // there are rows, so an empty or failed list leaves the page's scrolling on.
  return (
    <MarketPage title="Sunulan Teklifler" loading={offers.isLoading} list={Boolean(offers.data?.length)}>
      <Rows
        items={offers.data}
        empty="Teklifiniz Bulunmuyor."
        label="Sunulan Teklifler"
        rowKey={offerKey}
        estimate={OFFER_ROW_ESTIMATE}
      >
        {(o) => (
          <OfferRow
            offer={o}
            caption="Kullanıcı Bilgileri:"
            onTap={offerOpens(o.status) ? () => setCancelling(o) : undefined}
          />
        )}
      </Rows>
      {cancelling !== null && (
        <MarketSheet
          label="Teklif İptali"
          sentence={`${cancelling.publicationNumber ?? ''} numaralı ilanınız için, ${moneyText(cancelling.offer)} ₺'lik teklifinizi iptal etmek istiyor musunuz?`}
          onClose={() => setCancelling(null)}
        >
          <AnswerPair
            no="Hayır"
            yes="Evet"
            busy={cancel.busy}
            onNo={() => setCancelling(null)}
            onYes={() => void cancel.run(cancelling)}
          />
        </MarketSheet>
      )}
    </MarketPage>
  );
}
