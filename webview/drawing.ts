// What a program has drawn, built from the drawing steps ("ops") that the worker records. The worker
// keeps one for the trigger code to read; the page keeps one per run to show and to make pictures.

/** The id of the element that `d3.select('body')` stands for. */
export const rootId = 0;

/** Rounds of a d3 transition; set by `timing` ops, read when the page animates. */
export interface Timing {
  delay: number;
  duration: number;
}

export type Op =
  | { op: 'box'; colour: string }
  | { op: 'newLine' }
  | { op: 'print'; text: string }
  | { op: 'append'; parent: number; id: number; tag: string }
  | { op: 'attr'; id: number; name: string; value: string | null; transition?: number }
  | { op: 'style'; id: number; name: string; value: string | null; transition?: number }
  | { op: 'text'; id: number; value: string; transition?: number }
  | { op: 'timing'; transition: number; delay: number; duration: number };

export type Block = { kind: 'boxes'; colours: string[] } | { kind: 'text'; text: string };

export interface SvgElement {
  id: number;
  tag: string;
  attributes: Record<string, string>;
  styles: Record<string, string>;
  text: string;
  children: SvgElement[];
  /** The timings of the transitions that change the element, in the order they first did; a later `duration()` shows in them. */
  transitions: Timing[];
}

/** The drawing as the trigger code reads it (see the page script's comment). */
export interface DrawingView {
  rows: string[][];
  printed: string[];
  svg: SvgElement[];
}

// Elements that are only containers; an empty one is no drawing.
const containerTags = new Set(['svg', 'g']);

export class Drawing {
  /** Box rows and printed lines in the order drawn. */
  readonly blocks: Block[] = [];
  /** The trigger's view; its arrays grow as the drawing does. */
  readonly view: DrawingView = { rows: [], printed: [], svg: [] };
  readonly root: SvgElement = { id: rootId, tag: 'body', attributes: {}, styles: {}, text: '', children: [], transitions: [] };
  private readonly elements = new Map<number, SvgElement>([[rootId, this.root]]);
  private readonly timings = new Map<number, Timing>();
  // The row that the next box joins; newLine() and print() end it.
  private openRow: string[] | null = null;

  element(id: number): SvgElement | undefined {
    return this.elements.get(id);
  }

  apply(op: Op): void {
    switch (op.op) {
      case 'box':
        if (!this.openRow) this.startRow();
        (this.openRow as string[]).push(op.colour);
        break;
      case 'newLine':
        // A line break after boxes ends their row; one on its own leaves an empty row.
        if (!this.openRow) this.startRow();
        this.openRow = null;
        break;
      case 'print':
        this.openRow = null;
        this.blocks.push({ kind: 'text', text: op.text });
        this.view.printed.push(op.text);
        break;
      case 'append': {
        const parent = this.elements.get(op.parent);
        if (!parent) break;
        const element: SvgElement = { id: op.id, tag: op.tag, attributes: {}, styles: {}, text: '', children: [], transitions: [] };
        this.elements.set(op.id, element);
        parent.children.push(element);
        this.view.svg.push(element);
        break;
      }
      case 'attr':
      case 'style': {
        const element = this.elements.get(op.id);
        if (!element) break;
        const table = op.op === 'attr' ? element.attributes : element.styles;
        if (op.value === null) delete table[op.name];
        else table[op.name] = op.value;
        this.noteTransition(element, op.transition);
        break;
      }
      case 'text': {
        const element = this.elements.get(op.id);
        if (element) element.text = op.value;
        if (element) this.noteTransition(element, op.transition);
        break;
      }
      case 'timing':
        Object.assign(this.timingOf(op.transition), { delay: op.delay, duration: op.duration });
        break;
    }
  }

  /** Whether there is anything to see: a box, a printed line, or a shape. */
  hasContent(): boolean {
    return (
      this.view.printed.length > 0 ||
      this.view.rows.some((row) => row.length > 0) ||
      this.view.svg.some((element) => !containerTags.has(element.tag) || element.text !== '')
    );
  }

  private timingOf(transition: number): Timing {
    let timing = this.timings.get(transition);
    if (!timing) {
      timing = { delay: 0, duration: 0 };
      this.timings.set(transition, timing);
    }
    return timing;
  }

  // The trigger code reads how a shape moves from these, as it reads where it ends from its attributes.
  private noteTransition(element: SvgElement, transition: number | undefined): void {
    if (transition === undefined) return;
    const timing = this.timingOf(transition);
    if (!element.transitions.includes(timing)) element.transitions.push(timing);
  }

  private startRow(): void {
    const colours: string[] = [];
    this.openRow = colours;
    this.blocks.push({ kind: 'boxes', colours });
    this.view.rows.push(colours);
  }
}
