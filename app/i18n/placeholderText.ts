/**
 * A placeholder value as text. Outside values can be anything; none of them may make a
 * lookup throw, so objects that refuse to become text are described instead.
 */
export function placeholderText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !(value instanceof Date)) {
    if (value instanceof Error) return value.message;
    try {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    } catch {
      // A cycle or a throwing toJSON: fall through to plain conversion.
    }
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
