/** The toolbox of each device type and the builders all toolboxes are written with. */
export {
  EXTENSION_DEVICE_TYPES,
  getBuiltinToolbox,
  getDeviceToolbox,
  mergeExtensionToolboxes,
  missingBlockTypes,
  spliceExtensionToolbox,
  withRegisteredBlocks,
} from './toolbox-service';
export { KESTRIN_TOOLBOX, KESTRIN_BLE_DEFAULT_NAME } from './kestrin';
export { LUMET_TOOLBOX, LUMET_BLE_DEFAULT_NAME } from './lumet';
export { TOVANE_TOOLBOX } from './tovane';
export * from './toolbox-xml';
