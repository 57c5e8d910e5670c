import type { QueryValue } from './query_value';
import type { LocalFile } from '@/app/platform/image_file';
import { readImageFile } from '@/app/platform/image_picker';

type Scalar = string | number | boolean | null | undefined;

/**
 * Builders of request bodies: flat form maps with bracketed keys ("user_details[name]") and
 * indexed list keys ("sports[0]", counted from 0 in list order), and multipart forms.
 */
export const MappingHelper = {
  /** `key[0]`, `key[1]`, … for the values, in order. */
  indexed<V extends QueryValue>(key: string, values: readonly V[]): Record<string, V> {
    const out: Record<string, V> = {};
    values.forEach((value, index) => {
      out[`${key}[${index}]`] = value;
    });
    return out;
  },

  /** `prefix[key]` for each entry, to any depth (`split_payment_configs[players][min]`). */
  nested(prefix: string, map: { readonly [key: string]: QueryValue }): Record<string, Scalar> {
    const out: Record<string, Scalar> = {};
    const walk = (path: string, value: QueryValue) => {
      if (value !== null && typeof value === 'object') {
        const entries: [string, QueryValue][] = Array.isArray(value)
          ? value.map((v, i): [string, QueryValue] => [String(i), v])
          : Object.entries(value as { readonly [key: string]: QueryValue });
        for (const [k, v] of entries) walk(`${path}[${k}]`, v);
      } else {
        out[path] = value;
      }
    };
    for (const [key, value] of Object.entries(map)) walk(`${prefix}[${key}]`, value);
    return out;
  },

  /**
   * A multipart form: the text fields in order (absent values left out, numbers and truth values
   * as text), then one part per file. Reading a file can fail; the form is then not built.
   */
  async multipart(
    fields: readonly (readonly [string, Scalar])[],
    files: readonly (readonly [string, LocalFile | undefined])[] = [],
  ): Promise<FormData> {
    const form = new FormData();
    for (const [key, value] of fields) {
      if (value === undefined || value === null) continue;
      form.append(key, typeof value === 'string' ? value : String(value));
    }
    for (const [key, file] of files) {
      if (!file) continue;
      const part = await readImageFile(file);
      if (part.kind === 'blob') form.append(key, part.blob, part.name);
      // The device's FormData takes a file as {uri, name, type}.
      else form.append(key, part.part as unknown as Blob);
    }
    return form;
  },
};
