/** The image-recognition camera module on port A, B or C. */
import type { BlockDefinitions } from '../../../core/generator';

const COLOUR = '#0b5394';

/**
 * A function, so that each block gets its own field object. The first option is the default: a
 * block without a stored port uses A.
 */
const port = () => ({
  type: 'field_dropdown',
  name: 'PORT',
  options: [
    ['A', 'A'],
    ['B', 'B'],
    ['C', 'C'],
  ],
});
const camera = (extra: Record<string, unknown>) => ({
  colour: COLOUR,
  tooltip: '',
  helpUrl: '',
  ...extra,
});

/**
 * Each key must equal the name of a function in the generators file. The values of `EQUAL` are
 * Python literals that go into the program as they are: "khác" (differs) gives `True`, "được là"
 * (is) gives `False`.
 */
export const blocks: BlockDefinitions = {
  ai_camera_update: camera({
    message0: 'camera AI %1 nhận dạng hình ảnh',
    args0: [port()],
    previousStatement: null,
    nextStatement: null,
  }),
  ai_camera_get_classname: camera({
    message0: 'camera AI %1 đọc kết quả',
    args0: [port()],
    output: null,
  }),
  ai_camera_get_prediction: camera({
    message0: 'camera AI %1 đọc độ tin cậy',
    args0: [port()],
    output: null,
  }),
  ai_camera_check_result: camera({
    message0: 'camera AI %1 nhận dạng %2 %3 độ tin cậy > %4 %5',
    args0: [
      port(),
      {
        type: 'field_dropdown',
        name: 'EQUAL',
        options: [
          ['được là', 'False'],
          ['khác', 'True'],
        ],
      },
      { type: 'input_value', name: 'CLASS' },
      { type: 'input_value', name: 'PREDICTION', check: 'Number' },
      { type: 'input_dummy' },
    ],
    inputsInline: true,
    output: 'Boolean',
  }),
};
