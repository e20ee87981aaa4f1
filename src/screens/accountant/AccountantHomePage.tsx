import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { push } from '../../app/navigator';
import logo2 from '../../assets/images/logo2.png';
import { listOf } from '../../components/answers';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { BottomSheet } from '../../components/BottomSheet';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  MASKED_PASSWORD,
  PHONE_COPIED,
  rtkActivatedText,
  rtkCancelledText,
  rtkTermText,
} from '../../domain/insurance-unit';
import { openLink } from '../../platform/links';
import { DatabaseService } from '../../services/DatabaseService';
import type { RtkTransaction } from '../../services/records/rtk-insurance';
import { accountantKeys } from './keys';
import { CopyPhone, RowPicture, SearchField, useFloatingNote, useListSearch, useNumbering } from './parts';
import { accountantScreens } from './registry';
import styles from './accountant.module.css';

type Decision = 'approve' | 'refuse';

/**
 * The insurance unit's home: three pages swiped sideways, opening on the middle one. The RTK
 * applications waiting for payment (activated or rejected from their sheet), the subscriptions
 * near their end (called from their sheet), and the two insurance lists.
 */
export function AccountantHomePage() {
  const numberRequests = useNumbering<RtkTransaction>();
  const numberSubscribers = useNumbering<RtkTransaction>();
  const requests = useLoad(accountantKeys.rtkRequests(), async () =>
    numberRequests(await listOf(new DatabaseService(mainUri).getRtkRequest())),
  );
  // The subscriptions are asked for once the applications have answered.
  const subscribers = useLoad(
    accountantKeys.rtkSubscribers(),
    async () => numberSubscribers(await listOf(new DatabaseService(mainUri).getRtkSubscriber())),
    { enabled: requests.data !== undefined },
  );
  const requestSearch = useListSearch(requests.data, 'userName');
  const subscriberSearch = useListSearch(subscribers.data, 'username');
  const [openRequest, setOpenRequest] = useState<RtkTransaction | null>(null);
  const [openSubscriber, setOpenSubscriber] = useState<RtkTransaction | null>(null);
  const { note, showNote } = useFloatingNote();
  // A list shows its empty text before its answer and for an empty one, never after a failure.
  const requestsFailed = requests.failed && requests.data === undefined;
  const subscribersFailed = subscribers.data === undefined && (subscribers.failed || requestsFailed);

  const decide = useWrite(
    async (decision: Decision, entry: RtkTransaction) => {
      const service = new DatabaseService(mainUri);
      const id = entry.rtkTransactionId ?? '';
      const result =
        decision === 'approve'
          ? await service.approveRtkApplication(id)
          : await service.refuseRtkApplication(id);
      // A refusal (403) leaves everything as it was.
      return result.statusCode === 200;
    },
    {
      onSuccess: async (decided, decision, entry) => {
        if (!decided) return;
        if (decision === 'approve') showSuccessSnackBar(rtkActivatedText(entry));
        else showErrorSnackBar(rtkCancelledText(entry));
        // The lists reload on their own: a later decision need not wait for their answers.
        void requests.reload().then((loaded) => loaded && subscribers.reload());
      },
    },
  );

  const onDecision = (decision: Decision, entry: RtkTransaction) => {
    setOpenRequest(null);
    void decide.run(decision, entry);
  };

  const dial = async (phone: string) => {
    const opened = await openLink(`tel:${phone}`).catch(() => false);
    if (!opened) showGenericError();
  };

  // The pager opens on the applications and keeps its page, also while its width is first laid out.
  const pager = useRef<HTMLDivElement>(null);
  const shownPage = useRef(1);
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const place = () => {
      if (el.clientWidth > 0) el.scrollLeft = shownPage.current * el.clientWidth;
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) shownPage.current = Math.round(el.scrollLeft / el.clientWidth);
  };

  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.page} scrollY={false}>
        <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="accountant-pager">
          <RtkListPage
            heading="RTK Aboneler"
            emptyText="RTK Abonesi Bulunmuyor"
            search={subscriberSearch}
            failed={subscribersFailed}
            title={(entry) => entry.username ?? ''}
            subtitle={(entry) => endDateText(entry.endDate)}
            onOpen={setOpenSubscriber}
          />
          <RtkListPage
            heading="RTK Başvuruları"
            emptyText="RTK Başvurusu Bulunmuyor"
            search={requestSearch}
            failed={requestsFailed}
            title={(entry) => entry.userName ?? ''}
            subtitle={rtkTermText}
            onOpen={setOpenRequest}
          />
          <section className={styles.pagerPage} aria-label="Sigorta Birimi">
            <h1 className={styles.unitHeading}>Sigorta Birimi</h1>
            <button
              type="button"
              className={styles.gradientButton}
              onClick={() => void push(accountantScreens.ApprovedInsuranceRequest)}
            >
              Sigorta Talepleri
            </button>
            <button
              type="button"
              className={styles.gradientButton}
              onClick={() => void push(accountantScreens.CompleteInsuranceRequest)}
            >
              Sigorta Sonuçlandır
            </button>
          </section>
        </div>
      </IonContent>
      {openRequest && (
        <DecisionSheet
          entry={openRequest}
          busy={decide.busy}
          onClose={() => setOpenRequest(null)}
          onDecision={(decision) => onDecision(decision, openRequest)}
          onCopied={() => showNote(PHONE_COPIED)}
        />
      )}
      {openSubscriber && (
        <BottomSheet label={openSubscriber.username ?? ''} onClose={() => setOpenSubscriber(null)}>
          <div className={styles.sheetBody}>
            <img className={styles.sheetLogo} src={logo2} alt="" />
            <p className={styles.sheetName}>{openSubscriber.username ?? ''}</p>
            <p className={styles.sheetLine}>{rtkTermText(openSubscriber)}</p>
            <CopyPhone phone={openSubscriber.userPhoneNumber ?? ''} onCopied={() => showNote(PHONE_COPIED)} />
            <div className={styles.sheetActions}>
              <button
                type="button"
                className={styles.green}
                onClick={() => void dial(openSubscriber.userPhoneNumber ?? '')}
              >
                <IonIcon icon={call} aria-hidden="true" />
                Ara
              </button>
            </div>
          </div>
        </BottomSheet>
      )}
      {note}
    </IonPage>
  );
}

/** One of the two RTK pages: heading, name search, and the shown entries or the empty text. */
function RtkListPage({
  heading,
  emptyText,
  search,
  failed,
  title,
  subtitle,
  onOpen,
}: {
  heading: string;
  emptyText: string;
  search: { text: string; onText: (text: string) => void; shown: RtkTransaction[] };
  /** The list failed before its first answer: no empty text. */
  failed: boolean;
  title: (entry: RtkTransaction) => string;
  subtitle: (entry: RtkTransaction) => string;
  onOpen: (entry: RtkTransaction) => void;
}) {
  return (
    <section className={styles.pagerPage} aria-label={heading}>
      <h1 className={styles.heading}>{heading}</h1>
      <SearchField label="Kullanıcı İsmi" icon value={search.text} onValue={search.onText} />
      {search.shown.length === 0 ? (
        !failed && <p className={styles.empty}>{emptyText}</p>
      ) : (
        <ul className={styles.list}>
          {search.shown.map((entry, i) => (
            <li key={i}>
              <button type="button" className={styles.row} onClick={() => onOpen(entry)}>
                <RowPicture />
                <span className={styles.rowText}>
                  <span className={styles.rowTitle}>{title(entry)}</span>{' '}
                  <span className={styles.rowSub}>{subtitle(entry)}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The end of a subscription in the text form in which it arrives. */
function endDateText(endDate: unknown): string {
  if (endDate === undefined || endDate === null) return '';
  return typeof endDate === 'string' ? endDate : JSON.stringify(endDate);
}

/** The sheet of an application: its data, the password (masked at every opening) and the two decisions. */
function DecisionSheet({
  entry,
  busy,
  onClose,
  onDecision,
  onCopied,
}: {
  entry: RtkTransaction;
  busy: boolean;
  onClose: () => void;
  onDecision: (decision: Decision) => void;
  onCopied: () => void;
}) {
  const [showPassword, setShowPassword] = useState(false);
  return (
    <BottomSheet label={entry.userName ?? ''} onClose={onClose}>
      <div className={styles.sheetBody}>
        <img className={styles.sheetLogo} src={logo2} alt="" />
        <p className={styles.sheetName}>{entry.userName ?? ''}</p>
        <p className={styles.sheetLine}>{rtkTermText(entry)}</p>
        <CopyPhone phone={entry.userPhoneNumber ?? ''} onCopied={onCopied} />
        <div className={styles.copyLine}>
          <span
            className={styles.sheetLine}
            data-testid="rtk-password"
          >{`Şifre: ${showPassword ? (entry.userRtkPassword ?? '') : MASKED_PASSWORD}`}</span>
          <button
            type="button"
            className={styles.iconOnly}
            aria-label={showPassword ? 'Şifreyi gizle' : 'Şifreyi göster'}
            onClick={() => setShowPassword((shown) => !shown)}
          >
            <IonIcon icon={showPassword ? eyeOutline : eyeOffOutline} />
          </button>
        </div>
        <div className={styles.sheetActions}>
          <button type="button" className={styles.red} disabled={busy} onClick={() => onDecision('refuse')}>
            Reddet
          </button>
          <button
            type="button"
            className={styles.green}
            disabled={busy}
            onClick={() => onDecision('approve')}
          >
            Aktif Et
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
