// The shared helpers of the app, gathered under one module name.
export * from './device-selection';
