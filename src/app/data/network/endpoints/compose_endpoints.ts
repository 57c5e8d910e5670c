/**
 * Puts the endpoint methods of each group onto one client class.
 *
 * Rules:
 * - every method declared by a group lands on the target, under its own name;
 * - a name declared by two groups, or already on the target, stops the app at load time (one
 *   group would otherwise silently replace the other's endpoint).
 */
export function composeEndpoints(
  target: abstract new (...args: never[]) => object,
  groups: readonly (abstract new (...args: never[]) => object)[],
): void {
  const onTarget = new Set(Object.getOwnPropertyNames(target.prototype));
  for (const group of groups) {
    for (const name of Object.getOwnPropertyNames(group.prototype)) {
      if (name === 'constructor') continue;
      if (onTarget.has(name)) {
        throw new Error(`The endpoint "${name}" of ${group.name} is declared twice`);
      }
      onTarget.add(name);
      const descriptor = Object.getOwnPropertyDescriptor(group.prototype, name);
      if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}
