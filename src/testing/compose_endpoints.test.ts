/*
 * Covers two layers: `composeEndpoints` with small local classes, and `EndpointSurface` with the
 * real endpoint groups. The first part checks binding and the refusal of duplicate names. The
 * second replaces each group method with one that returns its `this`, so no request is sent and
 * the answering object can be identified.
 */
import { ApiConfig } from '@/app/data/network/api_configs';
import { ApiProvider } from '@/app/data/network/api_provider';
import { EndpointGroup } from '@/app/data/network/endpoints/endpoint_group';

import { composeEndpoints } from './compose_endpoints';
import { EndpointSurface, endpointGroups } from './endpoint_surface';

class Client {
  base(): string {
    return 'base';
  }
}

describe('composeEndpoints', () => {
  it('puts every method of every group onto the target, working over its own group', () => {
    class Greetings {
      constructor(private readonly client: Client) {}
      hello(): string {
        return `hello from ${this.client.base()}`;
      }
    }
    class Farewells {
      bye(): string {
        return 'bye';
      }
    }
    const target = new Client();
    // `Greetings` takes the target as its client, so `hello` gives "hello from base" only when it
    // runs bound to its own group; called on the target unbound, `this.client` would be undefined.
    composeEndpoints(target, [new Greetings(target), new Farewells()]);
    const composed = target as Client & Greetings & Farewells;
    expect(composed.hello()).toBe('hello from base');
    expect(composed.bye()).toBe('bye');
  });

  it.each([
    { name: 'two groups declare the same endpoint', on: [] as string[], groups: ['ping', 'ping'] },
    { name: 'the target already has it', on: ['ping'], groups: ['ping'] },
    { name: "the target's class has it", on: ['base'], groups: ['base'] },
  ])('refuses a name declared twice: $name', ({ on, groups }) => {
    // Each call makes a new class with its own prototype, because `composeEndpoints` reads names
    // from a group's prototype and not from the instance.
    const groupWith = (method: string) => {
      const made = class Group {};
      Object.defineProperty(made.prototype, method, { value: () => method });
      return new made();
    };
    const target = new Client();
    // Only "ping" is defined here. "base" is already found through `Client.prototype`, which tests
    // the walk up the prototype chain. The value 1 is enough, since a name on the target counts as
    // taken whatever it holds.
    for (const name of on) if (!(name in target)) Object.defineProperty(target, name, { value: 1 });
    expect(() => composeEndpoints(target, groups.map(groupWith))).toThrow(
      `The endpoint "${groups[0]}" of`,
    );
  });
});

describe('EndpointSurface', () => {
  beforeAll(() => ApiConfig.initialize('http://127.0.0.1:9/', null, 'secret'));
  afterEach(() => jest.restoreAllMocks());

  it('answers each endpoint of every group with that group, built over the surface', () => {
    const endpoints = endpointGroups.flatMap((Group) =>
      Object.getOwnPropertyNames(Group.prototype)
        .filter((name) => name !== 'constructor')
        .map((name) => ({ Group, name })),
    );
    // Each group method answers with its own `this`, which tells which object answered.
    for (const { Group, name } of endpoints) {
      // The spies must be in place before the surface is built: its constructor binds the methods
      // it finds at that moment, and later spies would not be reached.
      jest
        .spyOn(Group.prototype as unknown as Record<string, () => unknown>, name as never)
        .mockImplementation(function (this: unknown) {
          return this;
        } as never);
    }
    const surface = new EndpointSurface('tok');
    const wrong = endpoints.filter(({ Group, name }) => {
      const answered = (surface as unknown as Record<string, () => unknown>)[name]?.();
      // Being an instance of the right group is not enough; the group's `api` must also be this
      // very surface, or calls would go through another provider.
      return !(
        answered instanceof Group &&
        (answered as unknown as { api: ApiProvider }).api === (surface as ApiProvider)
      );
    });
    expect(wrong.map(({ Group, name }) => `${Group.name}.${name}`)).toEqual([]);
  });

  it('is an ApiProvider whose groups are endpoint groups', () => {
    expect(new EndpointSurface('')).toBeInstanceOf(ApiProvider);
    for (const Group of endpointGroups) expect(Group.prototype).toBeInstanceOf(EndpointGroup);
  });
});
