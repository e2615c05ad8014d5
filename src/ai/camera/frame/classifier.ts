import type { LoadedModel, ModelLoader } from './adapters';

/**
 * Trained model folders through the image and pose classifier packages;
 * each package (with the tensor library) loads on the first model of its kind.
 */
export const packageModelLoader: ModelLoader = async (kind, modelUrl, metadataUrl) => {
  if (kind === 'pose') {
    const tmPose = await import('@teachablemachine/pose');
    const model = await tmPose.load(modelUrl, metadataUrl);
    const loaded: LoadedModel = {
      classCount: model.getTotalClasses(),
      classifyPose: async (canvas) => {
        const { posenetOutput } = await model.estimatePose(canvas);
        return model.predict(posenetOutput);
      },
    };
    return loaded;
  }
  const tmImage = await import('@teachablemachine/image');
  const model = await tmImage.load(modelUrl, metadataUrl);
  return {
    classCount: model.getTotalClasses(),
    classifyImage: (canvas) => model.predict(canvas),
  };
};
