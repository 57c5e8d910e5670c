import { useEffect, useState } from 'react';

import { robotoFonts, type RobotoFamily } from './fonts';

/** A bundled font file (the module number of the asset). */
export type FontSource = number;

const loads = new Map<string, Promise<void>>();

/** Runs a family's load once per session; a failed load may be tried again. */
export function loadOnce(family: string, load: () => Promise<void>): Promise<void> {
  let pending = loads.get(family);
  if (!pending) {
    pending = load().catch((e: unknown) => {
      loads.delete(family);
      throw e;
    });
    loads.set(family, pending);
  }
  return pending;
}

/** Forgets every load (tests only). */
export function resetFontLoads(): void {
  loads.clear();
}

type FaceLoader = (family: string, source: FontSource) => Promise<void>;

/** Loads the given Roboto weights; the others follow in the background, unawaited. */
export function loadRoboto(families: readonly RobotoFamily[], loadFace: FaceLoader): Promise<void> {
  const first = Promise.all(families.map((f) => loadFace(f, robotoFonts[f])));
  for (const family of Object.keys(robotoFonts) as RobotoFamily[]) {
    if (!families.includes(family))
      void loadFace(family, robotoFonts[family]).catch(() => undefined);
  }
  return first.then(() => undefined);
}

/** Whether the given weights are ready; a failed load counts as ready, text then falls back. */
export function useRobotoReady(families: readonly RobotoFamily[], loadFace: FaceLoader): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadRoboto(families, loadFace).then(done, done);
    return () => {
      live = false;
    };
  }, [families, loadFace]);
  return ready;
}
