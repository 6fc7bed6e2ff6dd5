/** Appends one id as a path segment; the id can never add segments or a query. */
export function withId(path: string, id: string | number): string {
  const segment = encodeURIComponent(String(id));
  return path.endsWith('/') ? path + segment : `${path}/${segment}`;
}
