/** A value of a query map or form map. `undefined` entries are left out; `null` sends the bare key. */
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly QueryValue[]
  | { readonly [key: string]: QueryValue };

export type QueryMap = { readonly [key: string]: QueryValue };
