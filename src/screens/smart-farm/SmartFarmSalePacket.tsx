/*
 * Turns the list of packet codes into picture buttons for the shared layout, in the order of that
 * list.
 */
import { push } from '../../app/navigator';
import gold from '../../assets/images/smart_farm_gold_packet.png';
import platinum from '../../assets/images/smart_farm_plat_packet.png';
import silver from '../../assets/images/smart_farm_silver_packet.png';
import { SMART_FARM_PACKETS, type SmartFarmPacketCode } from '../../domain/smart-farm';
import { smartFarmScreens } from './registry';
import { SmartFarmPictures } from './SmartFarmPictures';

/**
 * The Record type demands a picture for each code, so a new packet code does not compile until it
 * has one here.
 */
const PICTURES: Record<SmartFarmPacketCode, string> = { Platinum: platinum, Silver: silver, Gold: gold };

/** The three packets, cheapest first; a tap opens the application for that packet. */
export function SmartFarmSalePacket() {
  return (
    <SmartFarmPictures
      pictures={SMART_FARM_PACKETS.map((packetType) => ({
        src: PICTURES[packetType],
        label: `${packetType} Paket`,
        // The code travels as the screen's prop and becomes the form's preselected packet.
        onTap: () => void push(smartFarmScreens.SmartFarmApplication, { packetType }),
      }))}
    />
  );
}
