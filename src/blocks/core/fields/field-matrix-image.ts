/**
 * The LED-matrix image field: a small picture of an LED matrix on a block,
 * whose value is one integer per column (bit k = the LED in row k from the
 * top). It is not edited in place: a click hands it to the LED matrix editor
 * of the code page through the matrix hook.
 */
import * as Blockly from 'blockly';
import { customFields } from './custom-fields';

export const MATRIX_FIELD_TYPE = 'field_matrix_image';

/** One non-negative integer per column, from the left. */
export type MatrixImageValue = number[];

export interface FieldMatrixImageFromJsonConfig extends Blockly.FieldConfig {
  src?: MatrixImageValue | string;
  width?: number | string;
  height?: number | string;
  cols?: number | string;
  rows?: number | string;
  alt?: string;
  flipRtl?: boolean;
}

const MARGIN = 2;
const DOT_COLOUR = '#1890ff';
const SVG_NS = 'http://www.w3.org/2000/svg';

type MatrixClickHandler = (field: FieldMatrixImage) => void;

let matrixClickHook: MatrixClickHandler | null = null;

/** Set once by the workspace module: what a click on any matrix field hands the field to. */
export function setMatrixClickHook(hook: MatrixClickHandler | null): void {
  matrixClickHook = hook;
}

/**
 * The columns of a stored text: decimal integers joined by commas. A piece
 * that is no decimal integer reads as 0 (no lit LED); the stored text itself
 * is kept as it was. The text is only parsed, never evaluated.
 */
export function parseMatrixText(text: string): MatrixImageValue {
  if (text === '') return [];
  return text.split(',').map((piece) => {
    const t = piece.trim();
    return /^\d+$/.test(t) ? Number(t) : 0;
  });
}

/** The stored form of a value: the integers in decimal, joined by commas with no spaces. */
export function matrixText(value: MatrixImageValue | string): string {
  return typeof value === 'string' ? value : value.join(',');
}

/** The lit cells, row by row from the top, each row from the left; bits beyond the grid are ignored. */
export function matrixCells(columns: MatrixImageValue, cols: number, rows: number): number[] {
  const cells = new Array<number>(rows * cols).fill(0);
  for (let c = 0; c < cols && c < columns.length; c++) {
    const value = columns[c] ?? 0;
    for (let k = 0; k < rows; k++) {
      if (Math.floor(value / 2 ** k) % 2 === 1) cells[k * cols + c] = 1;
    }
  }
  return cells;
}

function toSize(value: number | string | undefined): number {
  return Number(Blockly.utils.parsing.replaceMessageReferences(value ?? ''));
}

function svg(tag: string, attrs: Record<string, string | number>, parent: Element): SVGElement {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  parent.appendChild(el);
  return el;
}

export class FieldMatrixImage extends Blockly.Field<MatrixImageValue | string> {
  override EDITABLE = false;
  override SERIALIZABLE = true;

  readonly gridWidth: number;
  readonly gridHeight: number;
  readonly cols: number;
  readonly rows: number;
  readonly altText: string;
  readonly flipRtl: boolean;
  private readonly clickHandler: MatrixClickHandler | null;
  private drawing: SVGGElement | null = null;

  constructor(
    src: MatrixImageValue | string,
    width: number | string,
    height: number | string,
    cols: number | string,
    rows: number | string,
    alt?: string,
    onClick?: MatrixClickHandler | null,
    flipRtl?: boolean,
  ) {
    super(Blockly.Field.SKIP_SETUP);
    if (
      src === undefined ||
      src === null ||
      (typeof src === 'string' ? src === '' : src.length === 0)
    ) {
      throw new Error('Src value of an image field is required');
    }
    const w = toSize(width);
    const h = toSize(height);
    if (Number.isNaN(w) || Number.isNaN(h)) {
      throw new Error('Height and width values of an image field must cast to numbers.');
    }
    if (w <= 0 || h <= 0) {
      throw new Error('Height and width values of an image field must be greater than 0.');
    }
    this.gridWidth = w;
    this.gridHeight = h;
    this.cols = Math.max(1, Math.floor(Number(cols)) || 1);
    this.rows = Math.max(1, Math.floor(Number(rows)) || 1);
    this.altText = alt ? Blockly.utils.parsing.replaceMessageReferences(alt) : '';
    this.flipRtl = !!flipRtl;
    this.clickHandler = typeof onClick === 'function' ? onClick : null;
    this.size_ = new Blockly.utils.Size(w + 2 * MARGIN, h + 2 * MARGIN);
    this.setValue(src);
  }

  static override fromJson(options: FieldMatrixImageFromJsonConfig): FieldMatrixImage {
    return new FieldMatrixImage(
      options.src ?? '',
      options.width ?? NaN,
      options.height ?? NaN,
      options.cols ?? 1,
      options.rows ?? 1,
      options.alt,
      null,
      options.flipRtl,
    );
  }

  /** The value as column integers; a stored text is parsed. */
  override getValue(): MatrixImageValue {
    const value = this.value_;
    if (typeof value === 'string') return parseMatrixText(value);
    return Array.isArray(value) ? value : [];
  }

  /** Rows times columns entries of 0 or 1, row by row from the top. */
  getDataValue(): number[] {
    return matrixCells(this.getValue(), this.cols, this.rows);
  }

  override getFlipRtl(): boolean {
    return this.flipRtl;
  }

  protected override doClassValidation_(newValue?: unknown): MatrixImageValue | string | null {
    if (typeof newValue === 'string' || Array.isArray(newValue))
      return newValue as MatrixImageValue | string;
    return null;
  }

  protected override doValueUpdate_(newValue: MatrixImageValue | string): void {
    this.value_ = newValue;
    this.redraw();
  }

  protected override getText_(): string {
    return this.altText;
  }

  override initView(): void {
    this.redraw();
    if (this.fieldGroup_) this.fieldGroup_.style.cursor = 'pointer';
  }

  override updateSize_(): void {}

  override isClickable(): boolean {
    return !!this.sourceBlock_ && this.sourceBlock_.isEditable();
  }

  protected override showEditor_(): void {
    this.clickHandler?.(this);
    matrixClickHook?.(this);
  }

  override saveState(): string {
    return matrixText(this.value_ ?? '');
  }

  override loadState(state: unknown): void {
    if (typeof state === 'string' || Array.isArray(state)) this.setValue(state);
  }

  override toXml(fieldElement: Element): Element {
    fieldElement.textContent = matrixText(this.value_ ?? '');
    return fieldElement;
  }

  override fromXml(fieldElement: Element): void {
    this.setValue(fieldElement.textContent ?? '');
  }

  /** Replaces the drawing: white ground, grid lines, a dot per lit LED, a transparent top layer. */
  private redraw(): void {
    const group = this.fieldGroup_;
    if (!group) return;
    this.drawing?.remove();
    const outerW = this.gridWidth + 2 * MARGIN;
    const outerH = this.gridHeight + 2 * MARGIN;
    const cellW = this.gridWidth / this.cols;
    const cellH = this.gridHeight / this.rows;
    const g = svg('g', { class: 'quarixMatrixImage' }, group) as SVGGElement;
    svg('rect', { x: 0, y: 0, width: outerW, height: outerH, fill: '#ffffff' }, g);
    const line = { stroke: '#000000', 'stroke-width': 0.1, 'stroke-opacity': 0.5 };
    for (let i = 0; i <= this.rows; i++) {
      const y = MARGIN + i * cellH;
      svg('line', { x1: MARGIN, y1: y, x2: outerW - MARGIN, y2: y, ...line }, g);
    }
    for (let j = 0; j <= this.cols; j++) {
      const x = MARGIN + j * cellW;
      svg('line', { x1: x, y1: MARGIN, x2: x, y2: outerH - MARGIN, ...line }, g);
    }
    const columns = this.getValue();
    if (columns.length >= this.cols) {
      const cells = matrixCells(columns, this.cols, this.rows);
      const r = Math.min(cellW, cellH) / 2;
      cells.forEach((lit, index) => {
        if (!lit) return;
        const c = index % this.cols;
        const k = Math.floor(index / this.cols);
        svg(
          'circle',
          { cx: MARGIN + (c + 0.5) * cellW, cy: MARGIN + (k + 0.5) * cellH, r, fill: DOT_COLOUR },
          g,
        );
      });
    }
    const top = svg('rect', { x: 0, y: 0, width: outerW, height: outerH, fill: 'transparent' }, g);
    top.setAttribute('aria-label', this.altText);
    const title = svg('title', {}, top);
    title.textContent = this.altText;
    top.style.cursor = 'pointer';
    this.drawing = g;
  }
}

customFields().FieldMatrixImage = FieldMatrixImage;
if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, MATRIX_FIELD_TYPE)) {
  Blockly.fieldRegistry.register(MATRIX_FIELD_TYPE, FieldMatrixImage);
}
