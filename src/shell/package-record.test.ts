/*
 * Checks how a module id is cut down to its package folder: scoped names keep two segments, the
 * innermost node_modules wins, the leading null character and the query are dropped, and project
 * sources give undefined.
 */
import { describe, expect, it } from 'vitest';
import { packageDir } from './package-record';

describe('the package of a built module', () => {
  it.each([
    ['/p/node_modules/mqtt/dist/mqtt.esm.js', '/p/node_modules/mqtt'],
    [
      '/p/node_modules/@tensorflow/tfjs-core/dist/index.js',
      '/p/node_modules/@tensorflow/tfjs-core',
    ],
    [
      '/p/node_modules/@tensorflow/tfjs/node_modules/@tensorflow/tfjs-core/dist/x.js',
      '/p/node_modules/@tensorflow/tfjs/node_modules/@tensorflow/tfjs-core',
    ],
    ['\0/p/node_modules/blockly/index.js?commonjs-proxy', '/p/node_modules/blockly'],
    ['/p/src/shell/settings.ts', undefined],
  ])('%s is of %s', (id, dir) => {
    expect(packageDir(id)).toBe(dir);
  });
});
