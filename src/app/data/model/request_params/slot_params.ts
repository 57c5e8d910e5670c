import { QueryParams } from './query_params';

export interface SlotParamsFields {
  includes?: string | null;
  /** "yyyy-MM-dd" */
  date?: string;
  /** "yyyy-MM-dd" */
  startDate?: string;
  /** "yyyy-MM-dd" */
  endDate?: string;
  grid?: number;
}

/** The slot query: the include list, then the day or the range, then the grid flag. */
export class SlotParams extends QueryParams {
  date?: string;
  startDate?: string;
  endDate?: string;
  grid?: number;

  constructor(fields: SlotParamsFields = {}) {
    super(fields.includes);
    this.date = fields.date;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.grid = fields.grid;
  }

  /** "includes" always (also when empty), then "date", "start_date", "end_date", "grid" when set. */
  override toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = { includes: this.includes ?? '' };
    if (this.date !== undefined) out['date'] = this.date;
    if (this.startDate !== undefined) out['start_date'] = this.startDate;
    if (this.endDate !== undefined) out['end_date'] = this.endDate;
    if (this.grid !== undefined) out['grid'] = String(this.grid);
    return out;
  }
}
