/// <reference types="vite/client" />

declare module 'virtual:framework-colours' {
  /** The UI framework's colour variables, prebuilt (see src/shell/framework-colours.ts). */
  const css: string;
  export default css;
}
