/*
 * Tests composeEndpoints first on small classes made on the spot, then on the real ApiProvider and
 * its endpointGroups. The small classes show that copied methods work and that a repeated name is
 * refused; the last case guards the real wiring.
 */
import { ApiProvider, endpointGroups } from '../api_provider';

import { composeEndpoints } from './compose_endpoints';

class Client {
  base(): string {
    return 'base';
  }
}

describe('composeEndpoints', () => {
  it('puts every method of every group onto the target, working over the target instance', () => {
    class Greetings extends Client {
      hello(): string {
        // Once copied, the method runs with a Target as this, so base() is found through Target's
        // own parent; no Greetings object is created.
        return `hello from ${this.base()}`;
      }
    }
    class Farewells extends Client {
      bye(): string {
        return 'bye';
      }
    }
    class Target extends Client {}
    composeEndpoints(Target, [Greetings, Farewells]);
    // The methods are added at run time, which the compiler cannot see, hence the cast.
    const target = new Target() as Target & Greetings & Farewells;
    expect(target.hello()).toBe('hello from base');
    expect(target.bye()).toBe('bye');
  });

  it.each([
    { name: 'two groups declare the same endpoint', on: [] as string[], groups: ['ping', 'ping'] },
    { name: 'the target already has it', on: ['ping'], groups: ['ping'] },
  ])('refuses a name declared twice: $name', ({ on, groups }) => {
    // Makes a class whose prototype has the one named method. defineProperty leaves it
    // non-enumerable, like a method written in a class body, and getOwnPropertyNames still lists
    // it.
    const classWith = (method: string) => {
      const made = class extends Client {};
      Object.defineProperty(made.prototype, method, { value: () => method });
      return made;
    };
    const target = on.length > 0 ? classWith(on[0]!) : class extends Client {};
    expect(() => composeEndpoints(target, groups.map(classWith))).toThrow('The endpoint "ping" of');
  });

  it('gives ApiProvider the very methods of each endpoint group', () => {
    const missing: string[] = [];
    for (const group of endpointGroups) {
      for (const name of Object.getOwnPropertyNames(group.prototype)) {
        if (name === 'constructor') continue;
        const own = Object.getOwnPropertyDescriptor(group.prototype, name)?.value;
        const composed = Object.getOwnPropertyDescriptor(ApiProvider.prototype, name)?.value;
        // Comparing the functions themselves also catches an endpoint replaced by another of the
        // same name. Names are collected first, so one failure lists them all.
        if (typeof own !== 'function' || composed !== own) missing.push(`${group.name}.${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
