// The part of d3 that the drawing mode's keys use: `d3.select('body')`, then chains of `append`,
// `attr`, `style`, `text` and `transition` (with `duration` and `delay`). It draws nothing itself:
// each call becomes drawing steps (ops) that the page turns into real SVG.
import { rootId, type Drawing, type Op } from './drawing';

const tagName = /^[A-Za-z][\w.-]*$/;
const attributeName = /^[A-Za-z_][\w.-]*$/;

/** The default length of a transition, as in d3. */
export const defaultDuration = 250;

function invalidName(what: string, name: string): Error {
  const error = new Error(`'${name}' is not a valid ${what} name.`);
  error.name = 'InvalidCharacterError';
  return error;
}

export interface Recorder {
  /** Records an op (the caller applies it to its drawing). */
  emit(op: Op): void;
  /** Called once after every drawing call. */
  drawn(): void;
  drawing: Drawing;
}

const valueText = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

/** A d3 whose `select('body')` draws through `recorder`. */
export function createD3(recorder: Recorder) {
  let nextId = rootId + 1;
  let nextTransition = 0;

  const first = (ids: number[]) => (ids.length ? recorder.drawing.element(ids[0]) : undefined);

  function setEach(ids: number[], kind: 'attr' | 'style', name: unknown, value: unknown, transition?: number): void {
    const key = String(name);
    if (kind === 'attr' && !attributeName.test(key)) throw invalidName('attribute', key);
    for (const id of ids) recorder.emit({ op: kind, id, name: key, value: valueText(value), ...(transition === undefined ? {} : { transition }) });
    recorder.drawn();
  }

  function textEach(ids: number[], value: unknown, transition?: number): void {
    for (const id of ids) recorder.emit({ op: 'text', id, value: valueText(value) ?? '', ...(transition === undefined ? {} : { transition }) });
    recorder.drawn();
  }

  class Transition {
    constructor(
      private readonly ids: number[],
      private readonly id: number,
      private readonly timing: { delay: number; duration: number },
    ) {
      this.emitTiming();
    }

    private emitTiming(): void {
      recorder.emit({ op: 'timing', transition: this.id, ...this.timing });
    }

    attr(name: unknown, value: unknown): Transition {
      setEach(this.ids, 'attr', name, value, this.id);
      return this;
    }

    style(name: unknown, value: unknown): Transition {
      setEach(this.ids, 'style', name, value, this.id);
      return this;
    }

    text(value: unknown): Transition {
      textEach(this.ids, value, this.id);
      return this;
    }

    duration(): number;
    duration(ms: unknown): Transition;
    duration(...args: unknown[]): Transition | number {
      if (args.length === 0) return this.timing.duration;
      this.timing.duration = Math.max(0, Number(args[0]) || 0);
      this.emitTiming();
      return this;
    }

    delay(): number;
    delay(ms: unknown): Transition;
    delay(...args: unknown[]): Transition | number {
      if (args.length === 0) return this.timing.delay;
      this.timing.delay = Math.max(0, Number(args[0]) || 0);
      this.emitTiming();
      return this;
    }

    /** A transition that starts when this one ends. */
    transition(): Transition {
      return new Transition(this.ids, nextTransition++, {
        delay: this.timing.delay + this.timing.duration,
        duration: this.timing.duration,
      });
    }
  }

  class Selection {
    constructor(private readonly ids: number[]) {}

    append(tag: unknown): Selection {
      const name = String(tag);
      if (!tagName.test(name)) throw invalidName('tag', name);
      const made = this.ids.map((parent) => {
        const id = nextId++;
        recorder.emit({ op: 'append', parent, id, tag: name });
        return id;
      });
      recorder.drawn();
      return new Selection(made);
    }

    attr(name: unknown): string | null;
    attr(name: unknown, value: unknown): Selection;
    attr(...args: unknown[]): Selection | string | null {
      if (args.length < 2) return first(this.ids)?.attributes[String(args[0])] ?? null;
      setEach(this.ids, 'attr', args[0], args[1]);
      return this;
    }

    style(name: unknown): string;
    style(name: unknown, value: unknown): Selection;
    style(...args: unknown[]): Selection | string {
      if (args.length < 2) return first(this.ids)?.styles[String(args[0])] ?? '';
      setEach(this.ids, 'style', args[0], args[1]);
      return this;
    }

    text(): string;
    text(value: unknown): Selection;
    text(...args: unknown[]): Selection | string {
      if (args.length === 0) return first(this.ids)?.text ?? '';
      textEach(this.ids, args[0]);
      return this;
    }

    transition(): Transition {
      return new Transition(this.ids, nextTransition++, { delay: 0, duration: defaultDuration });
    }
  }

  return {
    /** Only the page's body can be selected; anything else is an empty selection, which draws nothing. */
    select(selector: unknown): Selection {
      return new Selection(selector === 'body' ? [rootId] : []);
    },
  };
}

export type D3 = ReturnType<typeof createD3>;
