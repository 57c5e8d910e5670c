import type { ErrorResource } from '@/ravlo_core/vo/resource';

import type { SectionState } from './load';

/**
 * A failure of one loading section of a page (a `Load`, a `PagedList`), as its controller hands
 * it to the page's frame. The section owns it; the frame adds only the page-wide rules.
 *
 * Rules:
 * - It never raises the frame's error page: it cannot cover the page above or below that shares
 *   the controller, and the section's next load takes it down with the section's own error.
 * - 401 ends the session and a 422 goes under the fields, as for any failure of the page.
 * - Any other failure is said once: by the section's error page when the section has nothing
 *   else to show, otherwise (the rows or the record stay on screen) by a snack.
 */
export interface SectionFailure {
  readonly error: ErrorResource;
  /** True when the section shows the failure in its own place. */
  readonly shownInSection: boolean;
}

/** Whether a section that has just failed shows its error page (what `<Section>` does). */
export function sectionShowsFailure(state: SectionState): boolean {
  return state.isEmpty && state.error !== undefined;
}
