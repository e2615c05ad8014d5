/**
 * Camera AI's floor: a page that holds nothing but a same-origin frame with
 * the recognition form (its own page and script, the tensor library loaded
 * only on Start), texts looked up on this window as the app's are.
 */
import { mountRecognitionFrame } from '../../src/ai/camera/frame-element';
import { cameraAiPageHtml } from '../../src/ai/camera/page-html';

(window as unknown as { t: (key: string) => string }).t = (key) => key;
const root = document.getElementById('root')!;
root.id = 'camera-ai-container';
root.style.cssText = 'position:absolute;inset:0';
mountRecognitionFrame(root, cameraAiPageHtml());
