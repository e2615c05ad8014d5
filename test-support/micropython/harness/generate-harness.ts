// Exposes headless program generation to browser tests, with the test block
// types registered beside every real family.
import { generateProgram } from '../../../src/blocks/core/generate';
import { registerTestFamilies } from '../../../src/blocks/core/generator/testing/test-families';

registerTestFamilies();

declare global {
  interface Window {
    generateProgram: typeof generateProgram;
  }
}

window.generateProgram = generateProgram;
document.getElementById('status')!.textContent = 'ready';
