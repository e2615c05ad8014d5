/**
 * A trained-image-model folder made on the spot: a model that takes the
 * classifier's 224×224 picture, pools it to its mean colour and answers class
 * probabilities (softmax of `logits` plus `kernel` times the mean red, green
 * and blue), with its metadata. Without a kernel the answer is fixed. Served
 * by a test or the local services, it lets the real loader and the real
 * tensor library run in the browser without any outside model.
 */
import * as tf from '@tensorflow/tfjs';

export interface ModelFolder {
  /** File name ("model.json", "weights.bin", "metadata.json") to its body. */
  files: Map<string, { body: Buffer; contentType: string }>;
}

export async function tinyImageModel(
  labels: string[],
  logits: number[],
  /** Per colour channel (red, green, blue), a weight for each label. */
  kernel?: number[][],
): Promise<ModelFolder> {
  const model = tf.sequential();
  model.add(tf.layers.globalAveragePooling2d({ inputShape: [224, 224, 3] }));
  model.add(tf.layers.dense({ units: labels.length, activation: 'softmax' }));
  model.layers[1]!.setWeights([
    kernel ? tf.tensor2d(kernel, [3, labels.length]) : tf.zeros([3, labels.length]),
    tf.tensor1d(logits),
  ]);
  let artifacts: tf.io.ModelArtifacts | undefined;
  await model.save(
    tf.io.withSaveHandler(async (a) => {
      artifacts = a;
      return { modelArtifactsInfo: { dateSaved: new Date(), modelTopologyType: 'JSON' } };
    }),
  );
  if (!artifacts?.weightData || !artifacts.weightSpecs) throw new Error('the model was not saved');
  const modelJson = {
    modelTopology: artifacts.modelTopology,
    format: 'layers-model',
    weightsManifest: [{ paths: ['weights.bin'], weights: artifacts.weightSpecs }],
  };
  const metadata = { tfjsVersion: tf.version.tfjs, modelName: 'tiny', labels, imageSize: 224 };
  const json = (value: unknown) => ({
    body: Buffer.from(JSON.stringify(value)),
    contentType: 'application/json',
  });
  return {
    files: new Map([
      ['model.json', json(modelJson)],
      ['metadata.json', json(metadata)],
      [
        'weights.bin',
        {
          // the weights of every layer in one buffer, as in a trained model's folder
          body: Buffer.from(tf.io.CompositeArrayBuffer.join(artifacts.weightData)),
          contentType: 'application/octet-stream',
        },
      ],
    ]),
  };
}
