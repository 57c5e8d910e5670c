/** The paging query of every paged list: "page", "per_page", then "includes" when set. */
export class PaginationParams {
  constructor(
    public page: number,
    public perPage: number,
    public includes?: string,
  ) {}

  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = { page: this.page, per_page: this.perPage };
    if (this.includes !== undefined && this.includes !== null) out['includes'] = this.includes;
    return out;
  }
}
