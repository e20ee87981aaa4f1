import { push } from '../../app/navigator';
import { WorkHome } from '../../components/WorkHome';
import { dealerScreens } from './registry';

const BUTTONS = [
  { label: 'Yönetim Paneli', onClick: () => void push(dealerScreens.DealerAdminPanel) },
  { label: 'Drone Transfer', onClick: () => void push(dealerScreens.AssignDrone) },
];

/** The dealer's home tab: the statistics panel and the hand-over of a drone to an end user. */
export function DealerHomePage() {
  return <WorkHome title="Satış Temsilcisi" loading={false} buttons={BUTTONS} />;
}
