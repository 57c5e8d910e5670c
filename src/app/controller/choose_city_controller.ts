import { action, makeObservable, observable } from 'mobx';

import type { City } from '@/app/data/model/city';
import { UserRepository } from '@/app/data/repository/user_repository';

import { BaseController } from './base_controller';

/** The request of the city picker (the user repository's). */
export type CityRequests = Pick<UserRepository, 'getCities'>;

/** The city picker: the server's cities and the one picked. */
export class ChooseCityController extends BaseController {
  /** The city that "Select" returns. */
  selectedCity: City | undefined = undefined;
  /** The server's cities, in reply order. */
  cities: City[] = [];
  /** The highlighted cell; -1 for none. */
  selectedIndex = -1;

  constructor(readonly userRepository: CityRequests = new UserRepository()) {
    super();
    makeObservable(this, {
      cities: observable.ref,
      selectedIndex: observable,
      setSelectedCity: action,
      setSelection: action,
    });
  }

  /** The preselected city; the highlight follows once the list has come. */
  setSelectedCity(city: City | undefined): void {
    this.selectedCity = city;
  }

  setSelection(city: City, index: number): void {
    this.selectedCity = city;
    this.selectedIndex = index;
  }

  /** The picker as it opens: the preselected city, and the cities loaded at once. */
  start(preselected: City | undefined): void {
    this.setSelectedCity(preselected);
    void this.getCities();
  }

  async getCities(): Promise<void> {
    await this.request(() => this.userRepository.getCities(), {
      onData: (cities) => {
        const selected = this.selectedCity;
        this.applyCities(cities, selected ? cities.findIndex((c) => c.id === selected.id) : -1);
      },
    });
  }

  private applyCities = action((cities: City[], index: number) => {
    this.cities = cities;
    this.selectedIndex = index;
  });
}
