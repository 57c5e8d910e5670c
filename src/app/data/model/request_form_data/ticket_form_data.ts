import type { QueryMap } from '@/app/data/model/core/query_value';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

/** The ticket form of an event. */
export class TicketFormData {
  constructor(
    public name: string,
    public price: string,
    public description: string | undefined,
    public additionalFields: readonly string[],
    public isSoldOut: boolean,
  ) {}

  /**
   * "name", "price", "description" ("" when absent), "is_sold_out"; then the extra questions, or
   * on an edit without any, "clear_additional_fields" = "1".
   */
  static toTicketFormMap(form: TicketFormData, isEdit = false): QueryMap {
    const out: Record<string, string> = {
      name: form.name,
      price: form.price,
      description: form.description ?? '',
      is_sold_out: form.isSoldOut ? '1' : '0',
    };
    if (!isEdit || form.additionalFields.length > 0) {
      Object.assign(out, MappingHelper.indexed('additional_fields', form.additionalFields));
    } else {
      out['clear_additional_fields'] = '1';
    }
    return out;
  }

  toFormData(): QueryMap {
    return TicketFormData.toTicketFormMap(this, false);
  }

  toEditFormData(): QueryMap {
    return TicketFormData.toTicketFormMap(this, true);
  }
}
