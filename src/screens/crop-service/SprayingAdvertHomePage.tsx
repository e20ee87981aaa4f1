/*
 * Draws the entry menu of the crop-service market as a grid of picture buttons and pushes the
 * screen that belongs to the tapped one. A constant table pairs each picture with a caption and an
 * opener, and the component only maps over that table, so adding, moving or retargeting a tile is
 * a change to the table alone.
 */
import { push } from '../../app/navigator';
import activeAdverts from '../../assets/images/crop-service/tile_active_adverts.svg';
import application from '../../assets/images/crop-service/tile_adverts_application.svg';
import completed from '../../assets/images/crop-service/tile_completed_adverts.svg';
import givenOffers from '../../assets/images/crop-service/tile_given_offers.svg';
import incomingOffers from '../../assets/images/crop-service/tile_incoming_offers.svg';
import myAdverts from '../../assets/images/crop-service/tile_my_adverts.svg';
import { MarketPage } from './parts';
import { cropServiceScreens } from './registry';
import styles from './crop-service.module.css';

/**
 * The caption serves twice: as the React key, so it must be unique in the table, and as the
 * button's accessible name, because the image has an empty `alt`. It is not drawn as text. The
 * openers are functions so that `push` runs on the tap and not while the module loads.
 */
const TILES = [
  { picture: application, caption: 'İlan Oluştur', open: () => push(cropServiceScreens.SprayingApplication) },
  {
    picture: activeAdverts,
    caption: 'Aktif İlanlar',
    open: () => push(cropServiceScreens.ActiveAdvertsPage),
  },
  { picture: myAdverts, caption: 'İlanlarım', open: () => push(cropServiceScreens.UserAdvertsPage) },
  {
    picture: incomingOffers,
    caption: 'Gelen Teklifler',
    open: () => push(cropServiceScreens.SprayingPageOffers),
  },
  {
    picture: givenOffers,
    caption: 'Sunulan Teklifler',
    open: () => push(cropServiceScreens.SprayingPageGivenOffers),
  },
  {
    picture: completed,
    caption: 'Tamamlanmış Hizmetler',
    open: () => push(cropServiceScreens.CompletedAdverts),
  },
];

/** The crop-service market's entry: six tiles, each opening one screen. It loads nothing. */
export function SprayingAdvertHomePage() {
  // With `loading` fixed at false, `MarketPage` goes straight to the tiles.
  return (
    <MarketPage title="Drone Hizmetleri" loading={false}>
      <div className={styles.tiles}>
        {TILES.map((t) => (
          <button
            key={t.caption}
            type="button"
            className={styles.tile}
            aria-label={t.caption}
            onClick={() => void t.open()}
          >
            <img src={t.picture} alt="" />
          </button>
        ))}
      </div>
    </MarketPage>
  );
}
