/*
 * Drives the city picker's controller against a canned reply and checks which cell is highlighted
 * and which city stays chosen. Where a city is preselected, it is set before the load, because the
 * highlight is worked out at the moment the list arrives.
 */
import { cityJson } from '@fixtures/entities';

import { City } from '@/app/data/model/city';
import { getBaseResponse, textBody } from '@/app/data/model/core/base_response';
import { resourceAsync } from '@/app/data/model/core/data_response';
import { DataTypes } from '@/app/data/model/core/generic_parser';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { ChooseCityController, type CityRequests } from './choose_city_controller';

const city = (id: string, name: string) => City.fromJson({ ...cityJson(), id, name });
const cities = [city('c1', 'Delhi'), city('c2', 'Mumbai'), city('c3', 'Pune')];

function controllerWith(reply: Resource<City[]>) {
  const requests: CityRequests = { getCities: async () => reply };
  return new ChooseCityController(requests);
}

describe('ChooseCityController', () => {
  // The match is by id: the preselected c2 is called Bombay here but Mumbai in the list, and still
  // gives index 1. The id c9 is not in the list, so findIndex gives -1, yet selectedCity keeps the
  // very object that was set.
  it.each([
    { name: 'a preselected city in the list is highlighted', pre: city('c2', 'Bombay'), index: 1 },
    { name: 'a preselected city not in the list is not', pre: city('c9', 'Goa'), index: -1 },
    { name: 'no preselected city highlights nothing', pre: undefined, index: -1 },
  ])('$name, and stays the chosen city', async ({ pre, index }) => {
    const c = controllerWith(Resource.success(cities));
    c.setSelectedCity(pre);
    await c.getCities();
    expect(c.cities.map((x) => x.mName)).toEqual(['Delhi', 'Mumbai', 'Pune']);
    expect(c.selectedIndex).toBe(index);
    expect(c.selectedCity).toBe(pre);
  });

  it('a tap moves the highlight and the chosen city', async () => {
    const c = controllerWith(Resource.success(cities));
    c.setSelectedCity(cities[0]);
    await c.getCities();
    c.setSelection(cities[2]!, 2);
    expect(c.selectedIndex).toBe(2);
    expect(c.selectedCity?.mName).toBe('Pune');
  });

  it('a reply without a list shows none; a failure reports and keeps the preselected city', async () => {
    // The reply goes through the app's own parsing helpers instead of being built by hand, so the
    // expected message is the one they produce.
    const empty = controllerWith(
      await resourceAsync(Promise.resolve(getBaseResponse(textBody(''), DataTypes.cityList))),
    );
    await empty.getCities();
    expect(empty.cities).toEqual([]);
    expect(empty.error.errorMessage).toBe('No data key found');

    const failed = controllerWith(Resource.error(new ErrorResource('No connection', 1001)));
    failed.setSelectedCity(cities[1]);
    await failed.getCities();
    expect(failed.isError).toBe(true);
    expect(failed.isLoading).toBe(false);
    expect(failed.selectedCity?.mName).toBe('Mumbai');
  });
});
