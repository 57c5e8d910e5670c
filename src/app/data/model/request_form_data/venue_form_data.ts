import type { VenueFeatures } from '@/app/data/model/venue';
import type { QueryMap } from '@/app/data/model/core/query_value';
import type { LocalFile } from '@/app/platform/image_file';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

import type { MultipartParts } from './event_form_data';
import { realText } from './rule_fields';

export interface VenueFormFields {
  name: string;
  description: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Three blanks when no city was chosen on create, "" on edit. */
  cityId: string;
  closestMetro?: string | null;
  availableTimePeriod: number;
  tax: string;
  extraFeatures: readonly VenueFeatures[];
  /** The venue's payment option names. */
  paymentOptions: readonly string[];
  /** New venue only. */
  photos: readonly LocalFile[];
}

/** The venue form. */
export class VenueFormData {
  constructor(readonly fields: VenueFormFields) {}

  /** The nine text fields, "closest_metro" when typed, then the amenities. */
  private textFields(): [string, string][] {
    const f = this.fields;
    const out: [string, string][] = [
      ['name', f.name],
      ['description', f.description],
      ['address', f.address],
      ['payment_options', f.paymentOptions.join(',')],
      ['latitude', realText(f.latitude)],
      ['longitude', realText(f.longitude)],
      ['city_id', f.cityId],
      ['available_time_period', String(Math.trunc(f.availableTimePeriod))],
      ['tax', f.tax],
    ];
    if (f.closestMetro) out.push(['closest_metro', f.closestMetro]);
    out.push(
      ...Object.entries(
        MappingHelper.indexed(
          'extra_features',
          f.extraFeatures.map((x) => x.id ?? ''),
        ),
      ),
    );
    return out;
  }

  /** New venue: the text fields, then one file part "photos[i]" per photo. */
  toMultipartFormData(): MultipartParts {
    return {
      fields: this.textFields(),
      files: this.fields.photos.map((p, i): [string, LocalFile] => [`photos[${i}]`, p]),
    };
  }

  /** Edit: the text fields, then "includes" = "extra_features"; never a photo. */
  toFormData(): QueryMap {
    return { ...Object.fromEntries(this.textFields()), includes: 'extra_features' };
  }
}
