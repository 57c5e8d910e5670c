/**
 * Puts the endpoint methods of group objects onto one target object, for tests that call
 * endpoints straight on a provider.
 *
 * Rules:
 * - every method declared by a group's class lands on the target under its own name, bound to
 *   that group (so it sends through the group's provider);
 * - a name declared by two groups, or already on the target, throws (one group would otherwise
 *   silently replace the other's endpoint).
 */
export function composeEndpoints(target: object, groups: readonly object[]): void {
  const taken = new Set<string>();
  for (let proto: unknown = target; proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto)) taken.add(name);
    proto = Object.getPrototypeOf(proto);
  }
  for (const group of groups) {
    const declared = Object.getPrototypeOf(group) as Record<string, unknown>;
    const groupName = (declared.constructor as { name: string }).name;
    for (const name of Object.getOwnPropertyNames(declared)) {
      if (name === 'constructor') continue;
      const method = declared[name];
      if (typeof method !== 'function') continue;
      if (taken.has(name))
        throw new Error(`The endpoint "${name}" of ${groupName} is declared twice`);
      taken.add(name);
      Object.defineProperty(target, name, { value: method.bind(group) as unknown });
    }
  }
}
