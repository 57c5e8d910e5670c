/** The text split around the first occurrence of the query: [before, match, after], or [text]. */
export function getList(text: string, query: string): string[] {
  const at = text.indexOf(query);
  if (at < 0) return [text];
  return [text.slice(0, at), query, text.slice(at + query.length)];
}
