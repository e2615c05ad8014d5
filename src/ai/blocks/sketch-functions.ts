/**
 * The functions a sketch carries besides the blocks' own texts: the model
 * loader, the image and sound classification loops with their result
 * handlers, the pause, the image loader and the MQTT helpers. Each is
 * provided at most once per sketch, under its fixed name.
 *
 * What a sketch expects of its frame: the drawing runtime in global mode,
 * the speech, classifier and MQTT packages, and on the parent window
 * `commandUtils.sendTerminalData`, the stop flag `isStopCode` and the
 * packages `tf`, `tm` and `spc` for locally trained models, which are found
 * through the local-storage entry "quarixai_projects".
 */
import type { QuarixSketchGenerator } from '../../blocks/core/generator/sketch-generator';
import { bodyLines } from './sketch-values';

/** Local-storage entry that names the locally trained models. */
export const LOCAL_MODELS_KEY = 'quarixai_projects';

const STOPPED = '!window.parent || window.parent.isStopCode';

export function provideSleep(g: QuarixSketchGenerator): string {
  return g.provideSketchFunction('sleep', [
    'function sleep(s) {',
    '  return new Promise(function(resolve) {',
    '    setTimeout(resolve, s * 1000);',
    '  });',
    '}',
  ]);
}

/** The model loader, with the two classifier declarations it assigns. */
export function createLoadModelFunction(g: QuarixSketchGenerator): string {
  g.setDeclaration('let_imageClassifier', 'let imageClassifier;\n');
  g.setDeclaration('let_soundClassifier', 'let soundClassifier;\n');
  return g.provideSketchFunction('loadAIModel', [
    'function loadAIModel(fromLocal, URI, modelType) {',
    '  if (!fromLocal) {',
    '    if (modelType == 0) {',
    "      imageClassifier = ml5.imageClassifier(URI + 'model.json');",
    '    } else {',
    "      soundClassifier = ml5.soundClassifier(URI + 'model.json');",
    '    }',
    '    return;',
    '  }',
    '  if (modelType == 0) {',
    '    let project;',
    '    try {',
    `      project = JSON.parse(localStorage.getItem('${LOCAL_MODELS_KEY}')).data[URI];`,
    '    } catch (error) {',
    '      project = undefined;',
    '    }',
    '    if (!project) {',
    "      console.error('Local model not found: ' + URI);",
    '      return;',
    '    }',
    "    window.parent.tf.loadLayersModel('indexeddb://' + project.id).then(function(model) {",
    '      tmModel = new window.parent.tm.CustomMobileNet(model, project.metadata);',
    '    }).catch(function(error) {',
    "      console.error('Load image model error', error);",
    '    });',
    '    return;',
    '  }',
    '  (async function() {',
    '    try {',
    "      console.log('Speech commands ' + window.parent.spc.version);",
    "      const recognizer = window.parent.spc.create('BROWSER_FFT');",
    '      await recognizer.ensureModelLoaded();',
    '      tmModelAudio = recognizer.createTransfer(URI);',
    '      await tmModelAudio.load();',
    '      await tmModelAudio.ensureModelLoaded();',
    "      console.log('Sound model loaded: ' + URI);",
    "      if (typeof classifySound === 'function') classifySound(true);",
    '    } catch (error) {',
    "      console.error('Load sound model error', error);",
    '    }',
    '  })();',
    '}',
  ]);
}

/** Predictions of a local image model as results, the highest confidence first. */
const LOCAL_IMAGE_RESULTS = [
  '        let results = predictions.map(function(p) {',
  '          return {label: p.className, confidence: p.probability};',
  '        });',
  '        results.sort(function(a, b) {',
  '          return b.confidence - a.confidence;',
  '        });',
];

/**
 * One round of image classification, as `classifyVideo` and
 * `classifyVideoDelay` share it; `again` is the statement that starts the
 * next round after a result, `retry` the one that waits for a local model.
 */
function classifyRound(name: string, params: string, again: string[], retry: string): string[] {
  return [
    `function ${name}(${params}) {`,
    `  if (${STOPPED}) return;`,
    '  let picture = mirror ? ml5.flipImage(videoCamera) : videoCamera;',
    '  if (useLocalModel) {',
    "    if (typeof tmModel !== 'undefined' && tmModel) {",
    '      tmModel.predict(mirror ? picture.canvas : videoCamera.elt).then(function(predictions) {',
    ...LOCAL_IMAGE_RESULTS,
    '        classifyVideoGotResult(null, results);',
    ...again.map((line) => '        ' + line),
    '      }).catch(function(error) {',
    '        classifyVideoGotResult(error);',
    '      });',
    '    } else {',
    '      setTimeout(function() {',
    `        ${retry}`,
    '      }, 500);',
    '    }',
    '  } else {',
    '    imageClassifier.classify(picture, function(error, results) {',
    '      if (error) {',
    '        classifyVideoGotResult(error);',
    '        return;',
    '      }',
    '      classifyVideoGotResult(null, results);',
    ...again.map((line) => '      ' + line),
    '    });',
    '  }',
    '  if (mirror) picture.remove();',
    '}',
  ];
}

export function createClassifyVideoFunction(g: QuarixSketchGenerator): string {
  return g.provideSketchFunction(
    'classifyVideo',
    classifyRound(
      'classifyVideo',
      'mirror, useLocalModel, continuous',
      ['if (continuous) classifyVideo(mirror, useLocalModel, continuous);'],
      'classifyVideo(mirror, useLocalModel, continuous);',
    ),
  );
}

/**
 * The delayed form waits `aiTimeDelay` seconds after each result; it pauses
 * with `sleep` where the sketch has it, and with a timer of its own where it
 * does not, so a delayed classification outside the start block still runs.
 */
export function createClassifyVideoDelayFunction(g: QuarixSketchGenerator): string {
  return g.provideSketchFunction(
    'classifyVideoDelay',
    classifyRound(
      'classifyVideoDelay',
      'mirror, useLocalModel, continuous, delay',
      [
        'if (continuous) {',
        '  if (delay == 0) {',
        '    classifyVideoDelay(mirror, useLocalModel, continuous, 0);',
        '  } else {',
        "    let pause = typeof sleep === 'function' ? sleep : function(s) {",
        '      return new Promise(function(resolve) {',
        '        setTimeout(resolve, s * 1000);',
        '      });',
        '    };',
        '    pause(aiTimeDelay).then(function() {',
        '      classifyVideoDelay(mirror, useLocalModel, continuous, aiTimeDelay);',
        '    });',
        '  }',
        '}',
      ],
      'classifyVideoDelay(mirror, useLocalModel, continuous);',
    ),
  );
}

/** A result handler: an error is logged and ends it, results go to the handler statements. */
function resultHandler(g: QuarixSketchGenerator, name: string, body: string): string {
  return g.provideSketchFunction(name, [
    `function ${name}(error, classifyResults) {`,
    '  if (error) {',
    '    console.error(error);',
    '    return;',
    '  }',
    ...bodyLines(body),
    '}',
  ]);
}

export function provideClassifyVideoGotResult(g: QuarixSketchGenerator, body: string): string {
  return resultHandler(g, 'classifyVideoGotResult', body);
}

export function provideClassifySoundGotResult(g: QuarixSketchGenerator, body: string): string {
  return resultHandler(g, 'classifySoundGotResult', body);
}

export function createClassifySoundFunction(g: QuarixSketchGenerator): string {
  return g.provideSketchFunction('classifySound', [
    'function classifySound(useLocalModel) {',
    `  if (${STOPPED}) {`,
    "    if (typeof tmModelAudio !== 'undefined' && tmModelAudio && tmModelAudio.isListening()) {",
    '      tmModelAudio.stopListening();',
    '    }',
    '    return;',
    '  }',
    '  if (!useLocalModel) {',
    '    soundClassifier.classify(function(error, results) {',
    '      if (error) classifySoundGotResult(error);',
    '      else classifySoundGotResult(null, results);',
    '    });',
    '    return;',
    '  }',
    '  Promise.resolve(tmModelAudio.isListening() ? tmModelAudio.stopListening() : null).then(function() {',
    '    return tmModelAudio.listen(function(result) {',
    '      let results = tmModelAudio.wordLabels().map(function(label, i) {',
    '        return {label: label, confidence: result.scores[i]};',
    '      });',
    '      results.sort(function(a, b) {',
    '        return b.confidence - a.confidence;',
    '      });',
    '      console.log(results);',
    `      if (${STOPPED}) {`,
    '        tmModelAudio.stopListening();',
    '        return;',
    '      }',
    '      classifySoundGotResult(null, results);',
    '    }, {overlapFactor: 0.5, probabilityThreshold: 0.5});',
    '  }).catch(function(error) {',
    "    console.error('Listen error', error);",
    '    classifySoundGotResult(error);',
    '  });',
    '}',
  ]);
}

/** Draws a picture from an address once it has loaded; each address is loaded once. */
export function provideShowImageFromUrl(g: QuarixSketchGenerator): string {
  g.setDeclaration('let_urlImages', 'let urlImages = {};');
  return g.provideSketchFunction('showImageFromUrl', [
    'function showImageFromUrl(url, x, y, w, h) {',
    '  if (!Object.prototype.hasOwnProperty.call(urlImages, url)) {',
    '    urlImages[url] = null;',
    '    loadImage(url, function(img) {',
    '      urlImages[url] = img;',
    '    }, function(error) {',
    "      console.error('Load image error', url, error);",
    '    });',
    '  }',
    '  let img = urlImages[url];',
    '  if (img) image(img, x, y, w || img.width, h || img.height);',
    '}',
  ]);
}

export function provideMqttCheckConnection(g: QuarixSketchGenerator): string {
  return g.provideSketchFunction('mqtt_check_connection', [
    'function mqtt_check_connection() {',
    "  client.on('connect', function() {",
    "    console.log('Connected');",
    '  });',
    '}',
  ]);
}

export function provideMqttPublish(g: QuarixSketchGenerator): string {
  return g.provideSketchFunction('mqtt_publish', [
    'function mqtt_publish(topic, msg) {',
    "  client.publish(options.username + '/feeds/' + topic, String(msg), {qos: 0, retain: false}, function(error) {",
    '    if (error) console.error(error);',
    "    else console.log('Published');",
    '  });',
    '}',
  ]);
}

export function provideMqttSubscribe(g: QuarixSketchGenerator): string {
  return g.provideSketchFunction('mqtt_subscribe', [
    'function mqtt_subscribe(topic) {',
    "  client.subscribe(options.username + '/feeds/' + topic, {qos: 0}, function(error, granted) {",
    '    if (error) {',
    '      console.error(error);',
    '      return;',
    '    }',
    '    granted.forEach(function(grant) {',
    "      console.log(grant.topic + ' was subscribed');",
    '    });',
    '  });',
    '}',
  ]);
}

export function provideMqttOnReceiveMessage(g: QuarixSketchGenerator): string {
  provideMqttSubscribe(g);
  return g.provideSketchFunction('mqtt_on_receive_message', [
    'function mqtt_on_receive_message(topic, callback) {',
    '  mqtt_subscribe(topic);',
    "  client.on('message', function(receivedTopic, payload) {",
    "    if (receivedTopic == options.username + '/feeds/' + topic) callback(payload.toString());",
    '  });',
    '}',
  ]);
}
