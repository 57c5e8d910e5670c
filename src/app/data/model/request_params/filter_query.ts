/** The query of the partner's venue list. */
export class FilterQuery {
  constructor(
    public includes: string,
    /** What was typed in the venue search; absent for the plain list (an empty text is sent). */
    public search?: string | null,
  ) {}

  /** "q" first, only when the search text is present; then "includes". */
  toQuery(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.search !== undefined && this.search !== null) out['q'] = this.search;
    out['includes'] = this.includes;
    return out;
  }
}
