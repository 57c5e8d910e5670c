import { configureFrameServices } from '@/ravlo_core/state/frame_services';

/**
 * Empties `into`, then records there, in order, every snack text the app shows. Call it in a
 * `beforeEach`, after `resetAppState`, which resets the frame's services.
 */
export function recordSnacks(into: string[]): void {
  into.length = 0;
  configureFrameServices({ showSnack: (text) => void into.push(text) });
}
