/** The generation core: the app's Python generator, program assembly and block registration. */
export {
  ASYNC_DEVICE_TYPES,
  Order,
  pythonGenerator,
  QuarixPythonGenerator,
  setWorkspaceDeviceType,
  usesAsyncShape,
  type DeviceTypedWorkspace,
} from './python-generator';
export {
  INDENT,
  isImportStatement,
  makeCoroutines,
  sortDefinitions,
  assemblePlain,
  assembleAsync,
  type ProgramSections,
} from './assembly';
export { blockImage, iconArg } from './block-images';
export { callbackGlobalLine } from './callbacks';
export { docsUrl, docsBase, familyDocsUrl } from './docs';
export {
  addLoopTypes,
  addReservedWords,
  applyBlockSetFrame,
  BOARD_LOOP_TYPES,
  BOARD_RESERVED_WORDS,
  COLOUR_PALETTE,
  PaletteFieldColour,
} from './frame';
export {
  registerBlocks,
  registerFamily,
  registerGenerators,
  resolveDescriptor,
  type BlockDefinitions,
  type BlockDescriptor,
  type BlockGenerator,
  type BlockGenerators,
  type CodeBlockDefinition,
} from './registration';
export { procedures_callnoreturn, procedures_callreturn } from './procedures';
