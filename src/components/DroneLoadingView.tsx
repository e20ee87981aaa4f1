import droneGif from '../assets/images/drone_gif.gif';
import styles from './furniture.module.css';

/** The animated drone in place of a page body while its data loads. */
export function DroneLoadingView() {
  return (
    <div className={styles.loading} data-testid="drone-loading">
      <img src={droneGif} width={130} height={130} alt="Yükleniyor" />
    </div>
  );
}
