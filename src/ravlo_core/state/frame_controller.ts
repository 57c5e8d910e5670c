import type { ErrorResource } from '@/ravlo_core/vo/resource';
import type { ValidationError } from '@/ravlo_core/vo/validation_error';

import type { SectionFailure } from './section_failure';

/**
 * What the page frame (`MainBody`) reads of a page's controller: its failure, its form errors, its
 * loading and empty states. Screen controllers implement it; the frame knows nothing else of them.
 */
export interface FrameController {
  /** The latest failure; read only while `isError`. */
  readonly error: ErrorResource;
  readonly isError: boolean;
  readonly isLoading: boolean;
  readonly noData: boolean;
  /** The latest form errors; a new record each time, an emptied one included. */
  readonly validation: ValidationError;
  /** The latest failure of one of the page's sections; a new record for each failure. */
  readonly sectionFailure?: SectionFailure;
  /** Forgets the failure (the error page's "Retry"). */
  clearError(): unknown;
}
