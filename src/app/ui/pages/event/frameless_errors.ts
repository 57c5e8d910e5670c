import { reaction } from 'mobx';
import { useEffect } from 'react';

import type { FrameController } from '@/ravlo_core/state/frame_controller';
import { handleFrameError } from '@/ravlo_core/state/main_body';

/**
 * The frame's reaction to the failures of a controller that has no frame on screen (the
 * tickets tab, the album, the viewer): its message as a snack, a 401 ending the session, but
 * never an error page over the hub.
 */
export function useFramelessErrors(controller: FrameController): void {
  useEffect(
    () =>
      reaction(
        () => controller.error,
        (error) =>
          handleFrameError(error, { controller, children: null, showErrorPage: false }, controller),
      ),
    [controller],
  );
}
