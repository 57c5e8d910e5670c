import { QueryParams } from './query_params';

/** The customer search query: "includes" first, then "phone" when a phone text is set. */
export class UserSearchParams extends QueryParams {
  constructor(
    includes?: string | null,
    public phone?: string | null,
  ) {
    super(includes);
  }

  override toJson(): Record<string, string | null> {
    const out = super.toJson();
    if (this.phone !== undefined && this.phone !== null) out['phone'] = this.phone;
    return out;
  }
}
