/** The query of the address fragment (without its "?") as a record of texts, each decoded once. */
export type FragmentQuery = Record<string, string>;

export function fragmentQuery(search: string): FragmentQuery {
  const query: FragmentQuery = {};
  for (const [name, value] of new URLSearchParams(search.replace(/^\?/, ''))) query[name] = value;
  return query;
}
