// The app's first script on Camera AI's address: the frame is made before the app starts (see frame-ahead.ts).
import { makeFrameAhead, startsOnCameraAi } from './frame-ahead';
import { cameraAiPageHtml } from './page-html';

if (startsOnCameraAi(window.location.hash)) makeFrameAhead(window, cameraAiPageHtml());
