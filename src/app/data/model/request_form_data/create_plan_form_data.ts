import type { Sports } from '@/app/data/model/sports';
import type { QueryMap } from '@/app/data/model/core/query_value';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

export interface CreatePlanFields {
  /** The venue whose plan it is (the path only). */
  venueId: string;
  name: string;
  price: string;
  credits: string;
  validity: string;
  /** "1" for unlimited credits, else "0". */
  unlimited: string;
  note: string;
  sports: readonly Sports[];
}

/** The credit plan form. */
export class CreatePlanFormData {
  constructor(readonly fields: CreatePlanFields) {}

  get venueId(): string {
    return this.fields.venueId;
  }

  private noteAndSports(out: Record<string, string>): Record<string, string> {
    const f = this.fields;
    if (f.note !== '') out['note'] = f.note;
    Object.assign(
      out,
      MappingHelper.indexed(
        'sports',
        f.sports.map((s) => s.id ?? ''),
      ),
    );
    return out;
  }

  /** Create: "name", "price", "credits", "validity", "unlimited", "note" when set, the sports. */
  toFormData(): QueryMap {
    const f = this.fields;
    return this.noteAndSports({
      name: f.name,
      price: f.price,
      credits: f.credits,
      validity: f.validity,
      unlimited: f.unlimited,
    });
  }

  /** Edit: "name", "note" when set, the sports; price and credits stay as sold. */
  toEditFormData(): QueryMap {
    return this.noteAndSports({ name: this.fields.name });
  }
}
