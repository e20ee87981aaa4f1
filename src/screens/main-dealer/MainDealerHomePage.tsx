import { push } from '../../app/navigator';
import { WorkHome } from '../../components/WorkHome';
import { dealerScreens } from '../dealer/registry';
import { mainDealerScreens } from './registry';

const BUTTONS = [
  { label: 'Drone Transfer', onClick: () => void push(dealerScreens.AssignDrone) },
  { label: 'İşlem Geçmişi', onClick: () => void push(mainDealerScreens.QueryDroneHistory) },
];

/** The main dealer's home tab: the hand-over of a drone and the case history of one. */
export function MainDealerHomePage() {
  return <WorkHome title="Satış Temsilcisi" loading={false} buttons={BUTTONS} />;
}
