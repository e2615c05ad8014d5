/**
 * The image-model training service's model folders for the Camera AI presets
 * (and the AI sketch's face model): "/ai-models/<preset>/model.json",
 * "weights.bin" and "metadata.json", in the format the recognition page
 * loads. Each is a small real model made here on first request (nothing is
 * downloaded): it reads the picture's mean colour, so its bars move with what
 * the camera sees, which is enough for a teacher to try the page out of the box.
 */
import { addRoute } from './routes';
import type { ModelFolder } from '../camera/tiny-model';

/** The class names and weights of each preset: brighter, redder or bluer pictures lean one way. */
const PRESETS: Record<string, { labels: string[]; logits: number[]; kernel: number[][] }> = {
  face: {
    labels: ['Có khuôn mặt', 'Không có khuôn mặt'],
    logits: [0, 0],
    kernel: [
      [2, -2],
      [2, -2],
      [2, -2],
    ],
  },
  dog: {
    labels: ['Chó', 'Không phải chó'],
    logits: [0, 0],
    kernel: [
      [3, -2],
      [1, -1],
      [-1, 2],
    ],
  },
  mask: {
    labels: ['Đeo khẩu trang', 'Không đeo khẩu trang'],
    logits: [0, 0],
    kernel: [
      [-1, 2],
      [1, -1],
      [3, -2],
    ],
  },
};

export const AI_MODEL_PRESETS = Object.keys(PRESETS);

const made = new Map<string, Promise<ModelFolder>>();

/** The folder of a preset, made once per server; undefined for an unknown name. */
export function presetModel(name: string): Promise<ModelFolder> | undefined {
  const preset = Object.hasOwn(PRESETS, name) ? PRESETS[name] : undefined;
  if (!preset) return undefined;
  let folder = made.get(name);
  if (!folder) {
    // the tensor library loads only when a model is first asked for
    folder = import('../camera/tiny-model').then(({ tinyImageModel }) =>
      tinyImageModel(preset.labels, preset.logits, preset.kernel),
    );
    made.set(name, folder);
  }
  return folder;
}

const PATH = /^\/ai-models\/([a-z-]+)\/([\w.-]+)$/;

addRoute('GET', '/ai-models/*', async (_req, res, url) => {
  const [, name = '', fileName = ''] = PATH.exec(url.pathname) ?? [];
  const file = (await presetModel(name))?.files.get(fileName);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  res
    .writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' })
    .end(file.body);
});
