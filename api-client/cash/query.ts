// Query strings of the cash family, form-encoded as an HTML form sends them: a space is "+", ":" is
// "%3A". A parameter without a value is left out, and so is the "?" when none remains.

export type QueryValue = string | number | boolean | null | undefined;

/** Pairs in order; `keep` decides which values count as given (by default, non-empty texts). */
export function formQuery(
  pairs: readonly (readonly [string, QueryValue])[],
  keep: (value: QueryValue) => boolean = (value) => typeof value === 'string' && value !== '',
): URLSearchParams {
  const query = new URLSearchParams();
  for (const [name, value] of pairs) if (keep(value)) query.append(name, String(value));
  return query;
}

/** The path, then "?" and the query when it holds anything. */
export function withQuery(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

/** A text that is there and not empty, or a number that is not 0. */
export const presentNotZero = (value: QueryValue) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

/** A span whose `from` and `to` are both always sent, in this order: the query text without "?". */
export function spanQuery(span: { from: string; to: string }): string {
  const query = new URLSearchParams();
  query.append('from', span.from);
  query.append('to', span.to);
  return query.toString();
}
