/** The CSS ease-in curve: slow at first, full speed at the end. */
export function easeIn(t: number): number {
  // cubic-bezier(0.42, 0, 1, 1): solve x(s) = t for s by bisection, then give y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * s ** 2 * (1 - s) + s ** 3;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/**
 * Moves a scroll position from one offset to another over the duration, frame by frame, along
 * the curve; the last frame lands exactly on the target. Returns a function that stops it.
 */
export function animateScroll(
  from: number,
  to: number,
  scrollTo: (x: number) => void,
  durationMs = 500,
  curve: (t: number) => number = easeIn,
): () => void {
  const start = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / durationMs);
    scrollTo(t >= 1 ? to : from + (to - from) * curve(t));
    frame = t >= 1 ? null : requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
