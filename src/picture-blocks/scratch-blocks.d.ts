declare module 'scratch-blocks/dist/horizontal.js' {
  // The horizontal build ships no types; ./horizontal-editor.ts gives the parts
  // the picture editor uses a shape.
  const ScratchBlocks: unknown;
  export default ScratchBlocks;
}
