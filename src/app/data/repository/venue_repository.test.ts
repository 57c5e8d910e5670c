/*
 * Checks that the façade adds nothing of its own: each of its methods must reach exactly one area
 * repository, unchanged in both directions. The method names are read from the prototypes at run
 * time, so a new forwarder gets its own test case without an edit here. Area methods are replaced
 * by recorders before a call, and the mocks are restored after each test.
 */
import { ApiConfig } from '@/app/data/network/api_configs';
import type { ApiProvider } from '@/app/data/network/api_provider';

import { BaseRepository } from './base_repository';
import { VenueRepository } from './venue_repository';

type Methods = Record<string, (...args: unknown[]) => unknown>;

const declaredOn = (prototype: object): string[] =>
  Object.getOwnPropertyNames(prototype).filter((name) => name !== 'constructor');
/**
 * Looks one prototype up only, so methods an area inherits from BaseRepository are left out.
 */
const methodsOf = (object: object): string[] => declaredOn(Object.getPrototypeOf(object) as object);

/** The façade's area repositories: its own fields that are repositories. */
function areasOf(venues: VenueRepository): [string, BaseRepository][] {
  // Object.entries sees own enumerable fields; the instanceof test drops whatever else the façade
  // holds.
  return Object.entries(venues).filter(
    (entry): entry is [string, BaseRepository] => entry[1] instanceof BaseRepository,
  );
}

beforeAll(() => ApiConfig.initialize('http://127.0.0.1:9/', null, 'secret'));
afterEach(() => jest.restoreAllMocks());

describe('VenueRepository as a façade of area repositories', () => {
  const facadeMethods = declaredOn(VenueRepository.prototype);

  it.each(facadeMethods)(
    '%s hands its arguments to the same-named method of one area, and its result back',
    (name) => {
      const venues = new VenueRepository();
      const calls: string[] = [];
      const answer = Promise.resolve({ answeredBy: name });
      for (const [area, repository] of areasOf(venues)) {
        for (const method of methodsOf(repository)) {
          jest.spyOn(repository as unknown as Methods, method).mockImplementation((...args) => {
            calls.push(`${area}.${method}(${args.join(',')})`);
            return answer;
          });
        }
      }
      const result = (venues as unknown as Methods)[name]!('a1', 'b2', 'c3');
      // Identity, not equality: an async forwarder would wrap the answer in a new promise and fail
      // here.
      expect(result).toBe(answer);
      expect(calls).toHaveLength(1);
      // For getVenues the recorded call is "venueDetails.getVenues(a1,b2,c3)".
      expect(calls[0]).toMatch(new RegExp(`^\\w+\\.${name}\\(a1,b2,c3\\)$`));
    },
  );

  it('offers every method of every area, each area its own names', () => {
    const venues = new VenueRepository();
    const areaMethods = areasOf(venues).flatMap(([, repository]) => methodsOf(repository));
    expect(new Set(areaMethods).size).toBe(areaMethods.length);
    expect([...areaMethods].sort()).toEqual([...facadeMethods].sort());
  });

  it("keeps one ApiProvider: every area sends through the façade's own", () => {
    const providerOf = (r: BaseRepository) =>
      (r as unknown as { apiProvider: ApiProvider }).apiProvider;
    const venues = new VenueRepository();
    const areas = areasOf(venues);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(areas.length).toBeGreaterThan(1);
    for (const [, repository] of areas) expect(providerOf(repository)).toBe(providerOf(venues));
    expect(providerOf(new VenueRepository())).not.toBe(providerOf(venues));
  });
});
