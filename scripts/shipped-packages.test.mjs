/*
 * Feeds small hand-made records to the two functions and checks that packages shipped more than
 * once are found and that the size table adds up their copies. The table is compared as finished
 * lines, so its sort order and column layout are fixed here too.
 */
import { describe, expect, it } from 'vitest';
import { repeatedPackages, weightTable } from './shipped-packages.mjs';

/**
 * With the defaults an entry sits in the app bundle and weighs 1024 bytes, so a case names bundle
 * or size only where it matters.
 */
const pkg = (name, version, dir, bundle = 'app', bytes = 1024) => ({
  name,
  version,
  dir,
  bundle,
  bytes,
});

describe('the record of shipped packages', () => {
  it.each([
    [
      'one copy of each',
      [pkg('mqtt', '5.17.0', 'node_modules/mqtt'), pkg('react', '19.3.1', 'node_modules/react')],
      [],
    ],
    [
      'two versions',
      [
        pkg(
          '@tensorflow/tfjs-core',
          '1.3.1',
          'node_modules/@tensorflow/tfjs/node_modules/@tensorflow/tfjs-core',
        ),
        pkg('@tensorflow/tfjs-core', '3.21.0', 'node_modules/@tensorflow/tfjs-core'),
      ],
      ['@tensorflow/tfjs-core'],
    ],
    [
      'one version from two folders',
      [
        pkg('seedrandom', '3.0.5', 'node_modules/seedrandom'),
        pkg('seedrandom', '3.0.5', 'node_modules/a/node_modules/seedrandom'),
      ],
      ['seedrandom'],
    ],
    [
      'in the app and in a bundle of its own',
      [
        pkg('mqtt', '5.17.0', 'node_modules/mqtt'),
        pkg('mqtt', '5.17.0', 'node_modules/mqtt', 'worker'),
      ],
      ['mqtt'],
    ],
  ])('%s', (_, shipped, repeated) => {
    expect(repeatedPackages(shipped).map((r) => r.name)).toEqual(repeated);
  });

  it('weighs each package once per line, its copies added up', () => {
    const table = weightTable([
      pkg('mqtt', '5.17.0', 'node_modules/mqtt', 'app', 2048),
      pkg('mqtt', '5.17.0', 'node_modules/mqtt', 'worker', 2048),
      pkg('react', '19.3.1', 'node_modules/react', 'app', 10240),
    ]);
    // Rows are ordered by a package's largest single copy, so react (10240 bytes) leads; mqtt's
    // 2048 + 2048 bytes make 4 KB. slice(2) drops the heading and separator rows.
    expect(table.slice(2)).toEqual([
      '| react | 19.3.1 | 1 | app | 10 |',
      '| mqtt | 5.17.0 | 2 | app, worker | 4 |',
    ]);
  });
});
