/** The include-list query: {"includes": the list}, sent even when the list is empty or absent. */
export class QueryParams {
  constructor(public includes?: string | null) {}

  toJson(): Record<string, string | null> {
    return { includes: this.includes ?? null };
  }
}
