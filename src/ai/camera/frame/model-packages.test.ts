// @vitest-environment node
/**
 * The pose model kind's classifier under the app's one tensor library: a
 * trained model in the layers format the model folders hold, loaded back
 * from its saved form, classifies a pose's features by the metadata's
 * labels (the part of a pose model that the tests can run without the
 * pose network's own weights).
 */
import * as tf from '@tensorflow/tfjs';
import { CustomPoseNet } from '@teachablemachine/pose';
import { describe, expect, it } from 'vitest';

/** The length of the pose network's output the classifier reads (257 × 257 input, stride 16). */
const POSE_FEATURES = 14739;

async function savedAndLoaded(logits: number[]): Promise<tf.LayersModel> {
  const model = tf.sequential();
  model.add(
    tf.layers.dense({ inputShape: [POSE_FEATURES], units: logits.length, activation: 'softmax' }),
  );
  model.layers[0]!.setWeights([tf.zeros([POSE_FEATURES, logits.length]), tf.tensor1d(logits)]);
  let saved: tf.io.ModelArtifacts | undefined;
  await model.save(
    tf.io.withSaveHandler(async (artifacts) => {
      saved = artifacts;
      return { modelArtifactsInfo: { dateSaved: new Date(), modelTopologyType: 'JSON' } };
    }),
  );
  if (!saved) throw new Error('the model was not saved');
  return tf.loadLayersModel(tf.io.fromMemory(saved));
}

describe('a pose model under the tensor library', () => {
  it('counts its classes and gives each label its probability', async () => {
    const model = await savedAndLoaded([2, 0, -1]);
    const net = new CustomPoseNet(model, {} as never, {
      labels: ['Hands up', 'Sitting', 'Nobody'],
      modelName: 'tiny',
      tfjsVersion: tf.version.tfjs,
    });
    expect(net.getTotalClasses()).toBe(3);
    const classes = await net.predict(new Float32Array(POSE_FEATURES));
    expect(classes.map((c) => c.className)).toEqual(['Hands up', 'Sitting', 'Nobody']);
    const e = [Math.exp(2), 1, Math.exp(-1)];
    const sum = e[0]! + e[1]! + e[2]!;
    classes.forEach((c, i) => expect(c.probability).toBeCloseTo(e[i]! / sum, 5));
  });
});
