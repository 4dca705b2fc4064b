/** The `key` route parameter when it is a text. */
export function routeKeyOf(params: object | undefined): string | undefined {
  const key = (params as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' ? key : undefined;
}
