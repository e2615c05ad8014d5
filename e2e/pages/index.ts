/** Page objects of the app's surfaces, for stories told as what a user does. */
export { BlockWorkspace } from './block-workspace';
export { CodePage } from './code-page';
export { ConnectButtons } from './connect';
export { DevicePage } from './device-page';
export { Dialogs } from './dialogs';
export { LandingMenu } from './landing';
export { Terminal } from './terminal';
export { text } from './texts';
export { expectInsideViewport } from './viewport';
export { AssemblyKits, AssemblyGuide } from './assembly';
export { PinIoPage } from './pin-io';
export { RobotControlPage } from './robot-control';
export { MusicScreen, PlaysMenu, SmartRunScreen } from './plays';
export { CameraAiPage } from './camera-ai';
export { SharePopup, SharedProject } from './share';
export { WidgetEditor } from './widget-editor';
export { DownloadHubPanel } from './download-hub';
export { axeFindings, expectNoAxeFindings, ALLOWED } from './axe';
