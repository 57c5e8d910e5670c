import type { TimeLimits } from './time_limits';

/**
 * What start-up and tests set for photo uploads, apart from the upload code itself (which loads
 * with the pages that upload).
 */
export const uploadSettings: { timeLimits: TimeLimits } = {
  /** How long an upload may go without progress, connecting included, in each phase. */
  timeLimits: { connectMs: 60_000, sendMs: 60_000, receiveMs: 60_000 },
};

let devFlavour = false;

/**
 * Start-up tells whether the build runs the development flavour, whose server (and its stand-in
 * for the storage service) runs on this machine: then plain "http:" to loopback is allowed too.
 */
export function allowLoopbackUploads(allowed: boolean): void {
  devFlavour = allowed;
}

export function loopbackUploadsAllowed(): boolean {
  return devFlavour;
}
