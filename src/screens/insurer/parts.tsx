/*
 * Shows the insurance agent's claim queues and the shared pieces of the screens for a single
 * claim. A queue page loads its rows through the key and loader its caller passes, narrows them by
 * serial number and hands the tapped row back through onOpen. A row becomes plain screen values in
 * claimProps, and the header prints those values without further checks. The picture groups start
 * from the claim id alone: the stored token is read first, then the addresses are built from it,
 * so the thumbnails begin as placeholders.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import droneImage from '../../assets/images/zervaTEV-R20.svg';
import cameraPicture from '../../assets/images/camera.jpg';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { showImageDialog } from '../../components/MediaDialogs';
import { useLoad, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { CLAIM_PICTURES } from '../../domain/insurance';
import { filtrele } from '../../domain/insurance-unit';
import { mediaUrl } from '../../domain/media';
import { SecureStorage } from '../../services/SecureStorage';
import type { InsuranceClaim } from '../../services/records/rtk-insurance';
import { insurerKeys } from './keys';
import styles from './insurer.module.css';

/** The values of a claim that the pricing and policy screens show, each as the list row carried it. */
export interface ClaimScreenProps {
  /**
   * Besides identifying the row, this id goes into the picture addresses and the key of the token
   * load.
   */
  insuranceClaimId: string;
  droneSerialNumber: string;
  insuranceName: string;
  droneRegistrationCode: string;
  userTCKN: string;
  droneModel: string;
  /**
   * Kept as text: the header prints it as it came, followed by "saat", and nothing here calculates
   * with it.
   */
  insuranceDurationInFlightHours: string;
}

/** The screen values of a list row; a value the row lacks is an empty text. */
export const claimProps = (claim: InsuranceClaim): ClaimScreenProps => ({
  insuranceClaimId: claim.insuranceClaimId,
  droneSerialNumber: claim.droneSerialNumber ?? '',
  insuranceName: claim.insuranceName ?? '',
  droneRegistrationCode: claim.droneRegistrationCode ?? '',
  userTCKN: claim.userTCKN ?? '',
  droneModel: claim.droneModel ?? '',
  insuranceDurationInFlightHours: claim.insuranceDurationInFlightHours ?? '',
});

/** One of the agent's two queues, loaded once when it opens. */
export function ClaimQueuePage({
  queryKey,
  load,
  onOpen,
}: {
  queryKey: QueryKey;
  load: () => Promise<InsuranceClaim[]>;
  onOpen: (claim: InsuranceClaim) => void;
}) {
  // The caller's key decides which cached load this page reads, so two queues need different keys.
  // ClaimQueue is mounted after loading ends, which is why its search text starts out empty.
  const claims = useLoad(queryKey, load);
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {claims.isLoading ? <DroneLoadingView /> : <ClaimQueue claims={rowsOf(claims)} onOpen={onOpen} />}
      </IonContent>
    </IonPage>
  );
}

/** A claim list of the agent: the serial number search and a row per shown claim. */
function ClaimQueue({
  claims,
  onOpen,
}: {
  claims: readonly InsuranceClaim[];
  onOpen: (claim: InsuranceClaim) => void;
}) {
  const [text, setText] = useState('');
  // Derived on each render from the full list, so clearing or changing the text needs no second
  // load. The row keys below join the claim id and the position, which keeps them distinct even if
  // an id occurs twice.
  const shown = filtrele(claims, 'droneSerialNumber', text);
  return (
    <div className={styles.inner}>
      <div className={styles.search}>
        <input
          type="text"
          aria-label="Drone Seri Numarası"
          placeholder="Drone Seri Numarası"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <ul className={styles.list}>
        {shown.map((claim, i) => (
          <li key={`${claim.insuranceClaimId}-${i}`}>
            <button
              type="button"
              className={styles.row}
              data-testid="claim-row"
              onClick={() => onOpen(claim)}
            >
              <img className={styles.rowPicture} src={droneImage} alt="" />
              <span className={styles.rowText}>
                <span className={styles.rowTitle}>{claim.droneModel ?? ''}</span>
                <span
                  className={styles.rowSub}
                >{`${claim.droneSerialNumber ?? ''}\n${claim.insuranceName ?? ''}`}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The drone picture and the claim's drone and applicant. */
export function ClaimHeader({ claim }: { claim: ClaimScreenProps }) {
  return (
    <>
      <img className={styles.hero} src={droneImage} alt="" />
      <div className={styles.header}>
        <div>
          <span className={styles.strong}>{claim.droneSerialNumber}</span>
          <span className={styles.soft}>{`${claim.droneModel} - ${claim.droneRegistrationCode}`}</span>
        </div>
        <div>
          <span className={styles.strong}>{claim.insuranceName}</span>
          <span
            className={styles.soft}
          >{`${claim.userTCKN}\n${claim.insuranceDurationInFlightHours} saat`}</span>
        </div>
      </div>
    </>
  );
}

/**
 * The order is tied to CLAIM_PICTURES and to the ranges passed to thumbs: positions 0-1 are the
 * licence, 2-3 the registration document and 4-7 the drone. Moving an entry in one place alone
 * would put a wrong label on a picture.
 */
const LABELS = [
  'Lisans Ön',
  'Lisans Arka',
  'Tescil Belgesi Ön',
  'Tescil Belgesi Arka',
  'Drone Ön',
  'Drone Arka',
  'Drone Sağ',
  'Drone Sol',
];

function Thumb({ address, index }: { address: string; index: number }) {
  // Set when the browser cannot load the picture; the placeholder then takes its place, as it does
  // for an empty address.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.thumb}
      aria-label={LABELS[index]}
      onClick={() => showImageDialog(address)}
    >
      <img src={address === '' || failed ? cameraPicture : address} alt="" onError={() => setFailed(true)} />
    </button>
  );
}

/**
 * The claim's eight pictures in their three groups. Their addresses carry the token in use when
 * the screen opened; until it is read the thumbnails show the placeholder.
 */
export function ClaimPictures({ insuranceClaimId }: { insuranceClaimId: string }) {
  // A missing token is stored as an empty text, so undefined data keeps its own meaning: no token
  // has been read yet. The claim id in the key gives each claim its own read.
  const token = useLoad(
    insurerKeys.token(insuranceClaimId),
    async () => (await SecureStorage.getToken('token')) ?? '',
  );
  // One entry per name, in the same order. An address that cannot be built becomes an empty text
  // rather than being dropped, because the groups and labels go by position.
  const addresses = CLAIM_PICTURES.map((name) =>
    token.data === undefined ? '' : (mediaUrl(mainUri, insuranceClaimId, name, token.data) ?? ''),
  );
  // Inside a slice i starts again at 0, so from is added back to find the label. For thumbs(2, 4)
  // the second picture has i = 1 and index 3, "Tescil Belgesi Arka".
  const thumbs = (from: number, to: number) =>
    addresses
      .slice(from, to)
      .map((address, i) => <Thumb key={from + i} address={address} index={from + i} />);
  return (
    <div className={styles.groups} data-testid="claim-pictures">
      <div className={styles.group}>
        <div className={styles.pair}>{thumbs(0, 2)}</div>
        <span className={styles.caption}>Lisans</span>
      </div>
      <div className={styles.group}>
        <div className={styles.pair}>{thumbs(2, 4)}</div>
        <span className={styles.caption}>Tescil Belgesi</span>
      </div>
      <div className={styles.group}>
        <div className={styles.pair}>{thumbs(4, 8)}</div>
        <span className={styles.caption}>Drone Görselleri</span>
      </div>
    </div>
  );
}
