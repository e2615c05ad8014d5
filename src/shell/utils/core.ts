// The shared helpers of the app, gathered under one module name.
export * from './device-selection';
export * from './time';
export * from './files';
export * from './text';
export * from './exports';
export * from './keys';
export * from './clipboard';
export * from './scripts';
export * from './resize';
export * from './win-animation';
export * from './img-switch';
export * from './escape';
export * from './firmware-check';
