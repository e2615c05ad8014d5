/*
 * Wraps one camera stream per reader and copies its picture onto a square canvas for classifying.
 * play opens the stream, update draws one frame and is meant to be called repeatedly, and stop
 * releases the tracks for good.
 */
import type { CameraFactory, CameraReader } from './adapters';

/** A camera reader over getUserMedia of the given window, drawing onto a canvas of its own. */
export function browserCamera(win: Window): CameraFactory {
  return ({ width, height, mirror, facingMode }): CameraReader => {
    const doc = win.document;
    const video = doc.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.width = width;
    video.height = height;
    const canvas = doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    let stream: MediaStream | undefined;
    let stopped = false;
    return {
      canvas,
      video,
      async play() {
        const got = await win.navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode, width: { ideal: width }, height: { ideal: height } },
        });
        // stop found no stream to end while permission was pending, so the late tracks are ended
        // here; otherwise the camera would stay on.
        if (stopped) {
          for (const track of got.getTracks()) track.stop();
          throw new Error('camera stopped while it started');
        }
        stream = got;
        video.srcObject = got;
        await video.play();
      },
      stop() {
        stopped = true;
        for (const track of stream?.getTracks() ?? []) track.stop();
        stream = undefined;
        video.srcObject = null;
      },
      update() {
        if (!context || !stream || video.videoWidth === 0) return;
        // the largest centred square of the picture, scaled to the canvas
        const side = Math.min(video.videoWidth, video.videoHeight);
        // A 640 by 480 picture gives side 480, sx 80 and sy 0.
        const sx = (video.videoWidth - side) / 2;
        const sy = (video.videoHeight - side) / 2;
        context.save();
        if (mirror) {
          // Moving the origin right before flipping maps x to width - x, which keeps the picture
          // on the canvas.
          context.translate(width, 0);
          context.scale(-1, 1);
        }
        context.drawImage(video, sx, sy, side, side, 0, 0, width, height);
        context.restore();
      },
    };
  };
}
