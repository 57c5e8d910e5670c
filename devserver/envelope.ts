/** The server's reply envelope. */
export interface Envelope {
  success: boolean;
  /**
   * Only a number in the body: the HTTP status is set apart from it, as requireUser does with
   * reply.status(401).
   */
  code: number;
  message: string;
  data?: unknown;
  meta?: unknown;
  errors?: Record<string, string[]>;
}

export function ok(data: unknown, options: { message?: string; meta?: unknown } = {}): Envelope {
  const reply: Envelope = { success: true, code: 200, message: options.message ?? 'Success', data };
  if (options.meta !== undefined) reply.meta = options.meta;
  return reply;
}

export function failure(
  code: number,
  message: string,
  errors?: Record<string, string[]>,
): Envelope {
  const reply: Envelope = { success: false, code, message };
  if (errors) reply.errors = errors;
  return reply;
}

/** A 422 reply: the first field message doubles as the reply's message. */
export function validation(errors: Record<string, string[]>): Envelope {
  // For { name: ['Required', 'Too short'] } the message is "Required"; with no fields, or an empty
  // list in the first one, the fixed text is used.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return failure(422, first, errors);
}

/** The paging block of list replies. */
export function paginate<T>(items: readonly T[], page: number, perPage: number) {
  const total = items.length;
  // An empty list still has one page, so the clamp below never yields page 0.
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  // A page out of range moves to the nearest one: 45 items at 20 per page make 3 pages, so page 9
  // gives page 3 with the last 5 items.
  const current = Math.min(Math.max(1, page), totalPages);
  const slice = items.slice((current - 1) * perPage, current * perPage);
  return {
    data: slice,
    meta: {
      pagination: {
        count: slice.length,
        current_page: current,
        per_page: perPage,
        total,
        total_pages: totalPages,
      },
    },
  };
}
