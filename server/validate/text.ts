// Pure: the client's in-memory double reaches this through the tree and value checks, so no node modules.

/** Longest id, collection name or key, in UTF-8 bytes: the stores index them. */
export const maxNameBytes = 1500;
/** Deepest nesting of arrays and records a request may carry. */
export const maxNesting = 100;

function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (code > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return true;
    i += 1;
  }
  return false;
}

/** Why a text cannot be stored: U+0000 or a lone surrogate (it would come back as U+FFFD); else nothing. */
export function textFault(text: string): string | undefined {
  if (text.includes('\u0000')) return 'holds U+0000';
  if (hasLoneSurrogate(text)) return 'holds a lone surrogate';
  return undefined;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** Why a text cannot be an id, collection name or key; else nothing. */
export function nameFault(name: string): string | undefined {
  if (name === '') return 'is empty';
  if (name === '.' || name === '..') return `is "${name}"`;
  if (utf8Length(name) > maxNameBytes) return `is longer than ${maxNameBytes} bytes`;
  return textFault(name);
}

/** Whether `value` holds a text, key or nesting fault: the walk of inputFault without naming places. */
function hasInputFault(value: unknown): boolean {
  const nodes: unknown[] = [value];
  const depths: number[] = [0];
  while (nodes.length > 0) {
    const node = nodes.pop();
    const depth = depths.pop() as number;
    if (typeof node === 'string') {
      if (textFault(node)) return true;
      continue;
    }
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= maxNesting) return true;
    if (Array.isArray(node)) {
      for (const item of node) {
        nodes.push(item);
        depths.push(depth + 1);
      }
      continue;
    }
    for (const key of Object.keys(node)) {
      if (key === '__proto__' || textFault(key) || (key.length * 3 > maxNameBytes && utf8Length(key) > maxNameBytes)) return true;
      nodes.push((node as Record<string, unknown>)[key]);
      depths.push(depth + 1);
    }
  }
  return false;
}

/** Where in `value` a text, key or nesting fault is, and what it is; nothing when there is none. */
export function inputFault(value: unknown, where: string): string | undefined {
  // Most requests hold no fault: only then is the walk that names each place worth its text.
  if (!hasInputFault(value)) return undefined;
  // Explicit stack: a hostile body may nest far deeper than the call stack goes.
  const stack: [unknown, string, number][] = [[value, where, 0]];
  while (stack.length > 0) {
    const [node, at, depth] = stack.pop()!;
    if (typeof node === 'string') {
      const fault = textFault(node);
      if (fault) return `${at} ${fault}.`;
      continue;
    }
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= maxNesting) return `${at} nests deeper than ${maxNesting} levels.`;
    if (Array.isArray(node)) {
      for (let i = node.length - 1; i >= 0; i--) stack.push([node[i], `${at}[${i}]`, depth + 1]);
      continue;
    }
    for (const [key, item] of Object.entries(node)) {
      const shown = `${at}.${key.length > 40 ? `${key.slice(0, 40)}…` : key}`;
      const fault = key === '__proto__' ? 'is a key that is not allowed' : textFault(key);
      if (fault) return `The key ${shown} ${fault}.`;
      if (utf8Length(key) > maxNameBytes) return `The key ${shown} is longer than ${maxNameBytes} bytes.`;
      stack.push([item, shown, depth + 1]);
    }
  }
  return undefined;
}
