/**
 * Registers every block family of the main board, the car robot, the kits,
 * the sprite game, Bluetooth, serial and the Wi-Fi sets. One import and one
 * `registerFamily` line per family folder (see src/blocks/README.md).
 */
import { applyBlockSetFrame } from '../core/generator';

applyBlockSetFrame();
