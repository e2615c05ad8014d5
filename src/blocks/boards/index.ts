/**
 * Registers every block family of the main board, the car robot, the kits,
 * the sprite game, Bluetooth, serial and the Wi-Fi sets. One import and one
 * `registerFamily` line per family folder (see src/blocks/README.md).
 */
import { applyBlockSetFrame, registerFamily } from '../core/generator';
import { blocks as musicBlocks } from './music/blocks';
import * as musicGenerators from './music/generators';
import { blocks as mathBlocks } from './math/blocks';
import * as mathGenerators from './math/generators';
import { blocks as colourBlocks } from './colour/blocks';
import * as colourGenerators from './colour/generators';
import { blocks as ledBlocks } from './led/blocks';
import * as ledGenerators from './led/generators';
import { blocks as pinsBlocks } from './pins/blocks';
import * as pinsGenerators from './pins/generators';
import { blocks as kestrinDisplayBlocks } from './kestrin-display/blocks';
import * as kestrinDisplayGenerators from './kestrin-display/generators';
import { blocks as vornDisplayBlocks } from './vorn-display/blocks';
import * as vornDisplayGenerators from './vorn-display/generators';
import { blocks as kitLoopBlocks } from './kit-loops/blocks';
import * as kitLoopGenerators from './kit-loops/generators';
import { blocks as kestrinDeviceBlocks } from './kestrin-device/blocks';
import * as kestrinDeviceGenerators from './kestrin-device/generators';
import { blocks as vornSerialBlocks } from './vorn-serial/blocks';
import * as vornSerialGenerators from './vorn-serial/generators';
import { blocks as kestrinInputBlocks } from './kestrin-input/blocks';
import * as kestrinInputGenerators from './kestrin-input/generators';
import { blocks as bleBlocks } from './ble/blocks';
import * as bleGenerators from './ble/generators';
import { blocks as driveBlocks } from './drive/blocks';
import * as driveGenerators from './drive/generators';
import { blocks as robotSensorBlocks } from './robot-sensors/blocks';
import * as robotSensorGenerators from './robot-sensors/generators';
import { blocks as gameBlocks } from './game/blocks';
import * as gameGenerators from './game/generators';
import { blocks as wifiLegacyBlocks } from './wifi-legacy/blocks';
import * as wifiLegacyGenerators from './wifi-legacy/generators';
import { blocks as esp8266Blocks } from './esp8266/blocks';
import * as esp8266Generators from './esp8266/generators';

applyBlockSetFrame();
registerFamily(musicBlocks, musicGenerators);
registerFamily(mathBlocks, mathGenerators);
registerFamily(colourBlocks, colourGenerators);
registerFamily(ledBlocks, ledGenerators);
registerFamily(pinsBlocks, pinsGenerators);
registerFamily(kestrinDisplayBlocks, kestrinDisplayGenerators);
registerFamily(vornDisplayBlocks, vornDisplayGenerators);
registerFamily(kitLoopBlocks, kitLoopGenerators);
registerFamily(kestrinDeviceBlocks, kestrinDeviceGenerators);
registerFamily(vornSerialBlocks, vornSerialGenerators);
registerFamily(kestrinInputBlocks, kestrinInputGenerators);
registerFamily(bleBlocks, bleGenerators);
registerFamily(driveBlocks, driveGenerators);
registerFamily(robotSensorBlocks, robotSensorGenerators);
registerFamily(gameBlocks, gameGenerators);
registerFamily(wifiLegacyBlocks, wifiLegacyGenerators);
registerFamily(esp8266Blocks, esp8266Generators);
