import type { QueryMap } from '@/app/data/model/core/query_value';
import type { LocalFile } from '@/app/platform/image_file';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

/** The fields and files of a multipart form, in order. */
export interface MultipartParts {
  fields: [string, string][];
  files: [string, LocalFile][];
}

export interface EventFormFields {
  /** 1 for a general event, 2 for a pickup game. */
  type: number;
  name: string;
  synopsis: string;
  locationName: string;
  address: string;
  /** The picked place's coordinates as numbers; "0" when no place was picked. */
  latitude: string;
  longitude: string;
  /** The chosen city's id; "" when none. */
  cityId: string;
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "HH:mm" */
  startTime: string;
  endDate: string;
  endTime: string;
  tax: string;
  tnc: string;
  /** The picked banner image; "" when none. */
  photoPath?: string;
  photoFile?: LocalFile;
  additionalFields: readonly string[];
  /** The chosen sports' ids. */
  sports: readonly string[];
}

/** The event form. */
export class EventFormData {
  constructor(readonly fields: EventFormFields) {}

  /** The local path of the banner, "" when none was picked. */
  get photo(): string {
    return this.fields.photoFile?.uri ?? this.fields.photoPath ?? '';
  }

  private textFields(): [string, string][] {
    const f = this.fields;
    return [
      ['name', f.name],
      ['type', String(f.type)],
      ['address', f.address],
      ['synopsis', f.synopsis],
      ['latitude', f.latitude],
      ['longitude', f.longitude],
      ['location_name', f.locationName],
      ['city_id', f.cityId],
      ['start_date', `${f.startDate} ${f.startTime}`],
      ['end_date', `${f.endDate} ${f.endTime}`],
      ['tnc', f.tnc],
      ['tax', f.tax],
    ];
  }

  /** New event: the twelve text fields, the banner part "photo", the sports, the extra questions. */
  toFormData(): MultipartParts {
    const f = this.fields;
    const fields = this.textFields();
    fields.push(...Object.entries(MappingHelper.indexed('sports', f.sports)));
    fields.push(...Object.entries(MappingHelper.indexed('additional_fields', f.additionalFields)));
    const files: [string, LocalFile][] = [];
    const photo = f.photoFile ?? (this.photo !== '' ? { uri: this.photo } : undefined);
    if (photo) files.push(['photo', photo]);
    return { fields, files };
  }

  /**
   * Edit: the twelve fields and the sports; the extra questions, or "clear_additional_fields" =
   * "1" when none are left. The banner is changed on its own.
   */
  toEditFormData(): QueryMap {
    const f = this.fields;
    const out: Record<string, string> = Object.fromEntries(this.textFields());
    Object.assign(out, MappingHelper.indexed('sports', f.sports));
    if (f.additionalFields.length > 0) {
      Object.assign(out, MappingHelper.indexed('additional_fields', f.additionalFields));
    } else {
      out['clear_additional_fields'] = '1';
    }
    return out;
  }
}
