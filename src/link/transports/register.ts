/**
 * Puts the host's transports under the board link: the BLE link (the phone
 * plugin or Web Bluetooth) and the USB serial line. Called once at start-up.
 */
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../../shell/constants';
import type { BoardLink } from '../board-link';
import { bleTransport } from './ble';
import { listenSerialPortEvents, serialTransport } from './serial';

export function registerTransports(link: BoardLink): void {
  link.setTransport(CONNECTION_BLE, bleTransport);
  link.setTransport(CONNECTION_SERIAL, serialTransport);
  listenSerialPortEvents();
}
