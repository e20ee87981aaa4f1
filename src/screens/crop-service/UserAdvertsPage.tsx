/*
 * Lists the user's own service adverts and runs the steps that their status allows. `advertTap`
 * turns a status into the sheet to open, or null for a row that takes no tap. A single `sheet`
 * state drives everything: the actions sheet leads on to the withdrawal sheet or to the offers
 * page, and the republish sheet stands alone. Both writes finish through `afterStep`, which closes
 * the sheet, reloads the list and shows the banner.
 */
import { useState } from 'react';
import { push, usePageOnTop } from '../../app/navigator';
import { listOf, done } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  advertStatusLine,
  advertTap,
  CROP_LIMIT_OWN,
  serviceTypeLabel,
  WITHDRAWAL_REASONS,
} from '../../domain/crop-service';
import { DatabaseService } from '../../services/DatabaseService';
import type { ServiceAdvert, WithdrawalReason } from '../../services/records/market';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { cropServiceKeys } from './keys';
import { JobLine, MarketPage, MarketSheet, Row, Rows, ServicePicture, StatusRow, TwoEnds } from './parts';
import { cropServiceScreens } from './registry';
import styles from './crop-service.module.css';
import { BottomSheet } from '../../components/BottomSheet';

const advertKey = (a: ServiceAdvert) => a.id;

/**
 * Kind and advert travel in one value, so at most one sheet is open and it cannot be without its
 * advert.
 */
type Sheet = { kind: 'actions' | 'withdraw' | 'republish'; advert: ServiceAdvert };

/** The user's own service adverts: withdraw an open one, publish a withdrawn one again, see the offers. */
export function UserAdvertsPage() {
  const adverts = useLoad(cropServiceKeys.ownAdverts(), () =>
    listOf(new UserDatabaseService(mainUri).getUserAdvert()),
  );
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The reason belongs to the page: it outlives a dismissed sheet and another advert's sheet.
  const [removalReason, setRemovalReason] = useState<WithdrawalReason | null>(null);
  // Gates only the drawing of the sheets. The `sheet` state is left alone while another page is on
  // top, which is what lets the same sheet come back.
  const onTop = usePageOnTop();

  // The common end of both writes. It runs only on success, so after a failure the sheet and the
  // chosen reason remain for another try.
  const afterStep = (banner: string) => {
    setSheet(null);
    void adverts.reload();
    showSuccessSnackBar(banner);
  };
  // `onSuccess` gets the result first and then the arguments of `run`, so `a` is the advert that
  // was sent and the reason after it is ignored. The number in the banner therefore does not
  // depend on `sheet`, which `afterStep` clears.
  const withdraw = useWrite(
    (a: ServiceAdvert, reason: WithdrawalReason) =>
      done(new DatabaseService(mainUri).cancelAdverts(a.id, reason)),
    { onSuccess: (_r, a) => afterStep(`${a.publicationNumber ?? ''} numaralı ilanınız ilandan kaldırıldı.`) },
  );
  const republish = useWrite(
    (a: ServiceAdvert) => done(new DatabaseService(mainUri).reactivateAdverts(a.id)),
    {
      onSuccess: (_r, a) => afterStep(`${a.publicationNumber ?? ''} numaralı ilanınız yeniden yayınlandı.`),
    },
  );

  // Rows whose `advertTap` is null are given no `onTap` and are drawn as plain blocks, not
  // buttons. The status is read again here only to choose the sheet; any other result opens
  // nothing.
  const tap = (advert: ServiceAdvert) => {
    const opens = advertTap(advert.status);
    if (opens === 'actions') setSheet({ kind: 'actions', advert });
    else if (opens === 'republish') setSheet({ kind: 'republish', advert });
  };
  // The advert comes from the open sheet and the reason from page state. With no reason chosen the
  // request is not sent and the sheet stays open under the error banner.
  const confirmWithdrawal = (advert: ServiceAdvert) => {
    if (removalReason === null) return showErrorSnackBar('Lütfen İlandan Kaldırma Sebebinizi Seçiniz');
    void withdraw.run(advert, removalReason);
  };

  const close = () => setSheet(null);
  // Built on every render, also with no sheet, hence the optional chaining. Advert 1001 gives
  // `1001 Numaralı İlanınızı:`, an opening that the buttons of the actions and republish sheets
  // complete.
  const sentence = `${sheet?.advert.publicationNumber ?? ''} Numaralı İlanınızı:`;
  // The reasons are checkboxes but act as a single choice, because one value stands behind them:
  // ticking a second reason replaces the first, and ticking the chosen one again sets it back to
  // null, which `confirmWithdrawal` then refuses.
  return (
    <MarketPage title="İlanlarım" loading={adverts.isLoading} list={Boolean(adverts.data?.length)}>
      <Rows
        items={adverts.data}
        empty="İlanınız Bulunmuyor."
        label="İlanlarım"
        rowKey={advertKey}
        estimate={118}
      >
        {(a) => (
          <Row
            picture={<ServicePicture code={a.serviceType} />}
            onTap={advertTap(a.status) === null ? undefined : () => tap(a)}
          >
            <TwoEnds left={serviceTypeLabel(a.serviceType, 'own')} right={a.publicationNumber} />
            <TwoEnds grey left={`${a.city ?? ''}, ${a.district ?? ''}`} right={a.date} />
            <JobLine
              withType={false}
              productType={a.productType}
              fieldSize={a.fieldSizeInDecares}
              column="own"
              limit={CROP_LIMIT_OWN}
            />
            <StatusRow line={advertStatusLine(a.status)} />
          </Row>
        )}
      </Rows>
      {/* A sheet stays open under a page opened from it, and shows again on the way back. */}
      {onTop && sheet?.kind === 'actions' && (
        <MarketSheet label="İlan İşlemleri" sentence={sentence} onClose={close}>
          <button
            type="button"
            className={`${styles.wide} ${styles.redButton}`}
            onClick={() => setSheet({ kind: 'withdraw', advert: sheet.advert })}
          >
            İlandan Kaldır
          </button>
          <button
            type="button"
            className={`${styles.wide} ${styles.blueButton}`}
            onClick={() => void push(cropServiceScreens.SprayingPageOffers)}
          >
            Teklifler
          </button>
        </MarketSheet>
      )}
      {onTop && sheet?.kind === 'withdraw' && (
        <BottomSheet label="İlandan Kaldırma Sebebi" onClose={close}>
          <div className={styles.sheet}>
            <p className={styles.sentence}>İlandan Kaldırma Sebebini Seçin:</p>
            {WITHDRAWAL_REASONS.map((reason) => (
              <label key={reason} className={styles.reason}>
                <input
                  type="checkbox"
                  checked={removalReason === reason}
                  onChange={() => setRemovalReason((r) => (r === reason ? null : reason))}
                />
                {reason}
              </label>
            ))}
            <button
              type="button"
              className={styles.wide}
              onClick={() => confirmWithdrawal(sheet.advert)}
              disabled={withdraw.busy}
            >
              Onayla
            </button>
          </div>
        </BottomSheet>
      )}
      {onTop && sheet?.kind === 'republish' && (
        <MarketSheet label="İlana Ekle" sentence={sentence} onClose={close}>
          <button
            type="button"
            className={`${styles.wide} ${styles.redButton}`}
            onClick={() => void republish.run(sheet.advert)}
            disabled={republish.busy}
          >
            İlana Ekle
          </button>
        </MarketSheet>
      )}
    </MarketPage>
  );
}
