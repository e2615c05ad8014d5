/// <reference types="vite/client" />

/** The address of a page script built with the app (see src/ai/camera/frame-script-plugin.ts). */
declare module '*?frame-script' {
  const url: string;
  export default url;
}
