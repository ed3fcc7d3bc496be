const HTTP_METHODS = new Set(['get', 'post', 'patch', 'head', 'put', 'delete', 'options']);

/** The verb itself, in its own case, when it is an HTTP method; nothing otherwise. */
export function validateHttpMethod(verb: unknown): string | undefined {
  return typeof verb === 'string' && HTTP_METHODS.has(verb.toLowerCase()) ? verb : undefined;
}
