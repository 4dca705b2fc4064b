// A readable, never-failing rendering of any value, for console lines only.

function describe(value: unknown, depth: number, seen: Set<object>): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  switch (typeof value) {
    case 'string':
      return `'${value}'`;
    case 'number':
    case 'boolean':
      return String(value);
    case 'bigint':
      return `${value}n`;
    case 'symbol':
      return value.toString();
    case 'function':
      return `[Function: ${(value as { name?: string }).name || 'anonymous'}]`;
  }
  const obj = value as object;
  if (seen.has(obj)) return '[Circular]';
  const isArray = Array.isArray(obj);
  if (depth < 0) return isArray ? '[Array]' : '[Object]';
  seen.add(obj);
  try {
    // Own non-enumerable properties too, so an error's message and stack show.
    const keys = Object.getOwnPropertyNames(obj).filter((k) => !(isArray && k === 'length'));
    const parts = keys.map((key) => {
      let inner: unknown;
      try {
        inner = (obj as Record<string, unknown>)[key];
      } catch {
        inner = '[Getter threw]';
      }
      const rendered = describe(inner, depth - 1, seen);
      return isArray && /^\d+$/.test(key) ? rendered : `${key}: ${rendered}`;
    });
    const ctorName = (obj as { constructor?: { name?: string } }).constructor?.name;
    const prefix = !isArray && ctorName && ctorName !== 'Object' ? `${ctorName} ` : '';
    return isArray ? `[ ${parts.join(', ')} ]` : `${prefix}{ ${parts.join(', ')} }`;
  } finally {
    seen.delete(obj);
  }
}

/** Any value as readable text down to `depth` levels, encoded as a JSON string. */
export function safelyStringifyObject(value: unknown, depth = 2): string {
  let text: string;
  try {
    text = describe(value, depth, new Set());
  } catch {
    text = '[Unprintable]';
  }
  return JSON.stringify(text);
}
