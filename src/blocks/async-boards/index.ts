/**
 * Registers every block family of the tovane and lumet boards. One import and
 * one `registerFamily` line per family folder (see src/blocks/README.md).
 */
import { applyBlockSetFrame, registerFamily } from '../core/generator';
import { blocks as tovaneEventBlocks } from './tovane/events/blocks';
import * as tovaneEventGenerators from './tovane/events/generators';
import { blocks as tovaneSchedulerBlocks } from './tovane/scheduler/blocks';
import * as tovaneSchedulerGenerators from './tovane/scheduler/generators';
import { blocks as tovaneDisplayBlocks } from './tovane/display/blocks';
import * as tovaneDisplayGenerators from './tovane/display/generators';
import { blocks as tovaneSensorBlocks } from './tovane/sensors/blocks';
import * as tovaneSensorGenerators from './tovane/sensors/generators';
import { blocks as tovaneOutputBlocks } from './tovane/outputs/blocks';
import * as tovaneOutputGenerators from './tovane/outputs/generators';
import { blocks as tovanePinBlocks } from './tovane/pins/blocks';
import * as tovanePinGenerators from './tovane/pins/generators';
import { blocks as tovaneMqttBlocks } from './tovane/mqtt/blocks';
import * as tovaneMqttGenerators from './tovane/mqtt/generators';
import { blocks as tovaneRadioBlocks } from './tovane/radio/blocks';
import * as tovaneRadioGenerators from './tovane/radio/generators';
import { applyAsyncBoardsFrame } from './shared';
import { blocks as lumetEventBlocks } from './lumet/events/blocks';
import * as lumetEventGenerators from './lumet/events/generators';
import { blocks as lumetDisplayBlocks } from './lumet/display/blocks';
import * as lumetDisplayGenerators from './lumet/display/generators';
import { blocks as lumetDriveBlocks } from './lumet/drive/blocks';
import * as lumetDriveGenerators from './lumet/drive/generators';
import { blocks as lumetSensorBlocks } from './lumet/sensors/blocks';
import * as lumetSensorGenerators from './lumet/sensors/generators';
import { blocks as lumetMqttBlocks } from './lumet/mqtt/blocks';
import * as lumetMqttGenerators from './lumet/mqtt/generators';
import { blocks as lumetRoboconBlocks } from './lumet/robocon/blocks';
import * as lumetRoboconGenerators from './lumet/robocon/generators';
import { blocks as lumetMusicBlocks } from './lumet/music/blocks';
import * as lumetMusicGenerators from './lumet/music/generators';
import { blocks as lumetCameraBlocks } from './lumet/camera/blocks';
import * as lumetCameraGenerators from './lumet/camera/generators';

// These calls run as a side effect of importing the module, which exports nothing. Both frames are
// applied before the first family is registered, the core's own ahead of the one these two boards
// share. Keep new families below them.
applyBlockSetFrame();
applyAsyncBoardsFrame();
// The two arguments must come from the same family folder. Events, display, sensors and mqtt exist
// for both boards under names that differ only in the prefix, so a `lumet` list beside a `tovane`
// generator module is an easy slip when copying a line.
registerFamily(lumetEventBlocks, lumetEventGenerators);
registerFamily(lumetDisplayBlocks, lumetDisplayGenerators);
registerFamily(lumetDriveBlocks, lumetDriveGenerators);
registerFamily(lumetSensorBlocks, lumetSensorGenerators);
registerFamily(lumetMqttBlocks, lumetMqttGenerators);
registerFamily(lumetRoboconBlocks, lumetRoboconGenerators);
registerFamily(lumetMusicBlocks, lumetMusicGenerators);
// The halves of a family meet by name: the key `ai_camera_update` in the camera's `blocks` has an
// exported function `ai_camera_update` in its generators. Since the generators come in as a whole
// namespace, a new block needs an entry in both files but no change here, while a helper such as
// `cameraObject` stays out of the namespace by not being exported.
registerFamily(lumetCameraBlocks, lumetCameraGenerators);
// Both boards' families are registered on every import, with no check of the device in use, so
// block type names must not clash between the two groups.
registerFamily(tovaneEventBlocks, tovaneEventGenerators);
registerFamily(tovaneSchedulerBlocks, tovaneSchedulerGenerators);
registerFamily(tovaneDisplayBlocks, tovaneDisplayGenerators);
registerFamily(tovaneSensorBlocks, tovaneSensorGenerators);
registerFamily(tovaneOutputBlocks, tovaneOutputGenerators);
registerFamily(tovanePinBlocks, tovanePinGenerators);
registerFamily(tovaneMqttBlocks, tovaneMqttGenerators);
registerFamily(tovaneRadioBlocks, tovaneRadioGenerators);
