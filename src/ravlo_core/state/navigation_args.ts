/**
 * Where controllers read the navigation arguments of the route they were made for. The route
 * layer installs the real source (the bundle kept beside the current route); until then there
 * are no arguments.
 */
let source: () => unknown = () => undefined;

export function setNavigationArgsSource(next: () => unknown): void {
  source = next;
}

/** The arguments of the route that is current now. */
export function currentNavigationArgs(): unknown {
  try {
    return source();
  } catch {
    return undefined;
  }
}
