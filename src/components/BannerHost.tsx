/*
 * Shows one banner at a time and takes it through its phases until it is dismissed. `BannerHost`
 * holds the current banner from its subscription and mounts a `BannerView` for it; the view moves
 * from phase to phase on timers and ends by calling `dismissBanner` with the banner's id. A press
 * takes the banner off its timers, and letting go sends it straight to the slide out.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, happyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { cssColor, errorSneackBarColor, succesSneackBarColor } from '../config/colors';
import { dismissBanner, subscribeBanner, type Banner } from './banners';
import styles from './furniture.module.css';

/**
 * An untouched banner is dismissed 1200 + 3000 + 550 = 4750 ms after it mounts.
 */
const SLIDE_IN_MS = 1200;
const STAY_MS = 3000;
const SLIDE_OUT_MS = 550;

type Phase = 'in' | 'shown' | 'pressed' | 'out';
const PHASE_CLASS: Record<Phase, string> = {
  in: styles.bannerIn,
  shown: '',
  pressed: styles.bannerPressed,
  out: styles.bannerOut,
};

function BannerView({ banner }: { banner: Banner }) {
  const [phase, setPhase] = useState<Phase>('in');

  useEffect(() => {
    const ms =
      phase === 'in' ? SLIDE_IN_MS : phase === 'shown' ? STAY_MS : phase === 'out' ? SLIDE_OUT_MS : null;
    // `pressed` has no timer, so a held banner stays until the pointer is lifted or leaves it.
    if (ms === null) return;
    const timer = setTimeout(() => {
      if (phase === 'in') setPhase('shown');
      else if (phase === 'shown') setPhase('out');
      else dismissBanner(banner.id);
    }, ms);
    // A phase change clears the pending timer; otherwise a press during `shown` would still be
    // followed by the slide out.
    return () => clearTimeout(timer);
  }, [phase, banner.id]);

  const color =
    banner.background !== undefined
      ? cssColor(banner.background)
      : cssColor(banner.kind === 'error' ? errorSneackBarColor : succesSneackBarColor, true);
  return (
    <div
      className={`${styles.banner} ${PHASE_CLASS[phase]}`}
      data-testid="banner"
      role={banner.kind === 'error' ? 'alert' : 'status'}
      data-kind={banner.kind}
      style={{ background: color }}
      onPointerDown={() => phase !== 'out' && setPhase('pressed')}
      onPointerUp={() => setPhase('out')}
      onPointerLeave={() => phase === 'pressed' && setPhase('out')}
    >
      <IonIcon
        className={styles.bannerIcon}
        icon={banner.kind === 'error' ? alertCircleOutline : happyOutline}
        aria-hidden
      />
      <span className={styles.bannerText}>{banner.message}</span>
    </div>
  );
}

/** Shows the banners over every screen; mounted once at the root so banners outlive route changes. */
export function BannerHost() {
  const [banner, setBanner] = useState<Banner | null>(null);
  useEffect(() => subscribeBanner(setBanner), []);
  // The key remounts the view for a new id, so each banner starts at `in` instead of taking over
  // the previous one's phase.
  return banner ? <BannerView key={banner.id} banner={banner} /> : null;
}
