import { action, makeObservable, observable } from 'mobx';

import type { Sports } from '@/app/data/model/sports';
import { UserRepository } from '@/app/data/repository/user_repository';

import { BaseController } from './base_controller';

/** The request of the sports picker (the user repository's). */
export type SportsRequests = Pick<UserRepository, 'getSports'>;

const sameSport = (a: Sports, b: Sports): boolean => a.id === b.id;

/**
 * The sports picker: the sports to choose from (given, or every sport from the server) and the
 * selection, in the order the sports were added. Sports are the same when their ids are.
 */
export class SportController extends BaseController {
  allSports: Sports[] = [];
  selectedSports: Sports[] = [];

  private repository: SportsRequests | undefined;

  constructor(
    selected: readonly Sports[] = [],
    all?: readonly Sports[],
    repository?: SportsRequests,
  ) {
    super();
    this.repository = repository;
    this.selectedSports = [...selected];
    if (all) this.allSports = [...all];
    makeObservable(this, {
      allSports: observable.ref,
      selectedSports: observable.ref,
      setSelection: action,
    });
    if (!all) void this.getSports();
  }

  isSelected(sport: Sports): boolean {
    return this.selectedSports.some((s) => sameSport(s, sport));
  }

  /** Removes the sport from the selection when it is in it; otherwise adds it at the end. */
  setSelection(sport: Sports): void {
    const at = this.selectedSports.findIndex((s) => sameSport(s, sport));
    this.selectedSports =
      at >= 0
        ? [...this.selectedSports.slice(0, at), ...this.selectedSports.slice(at + 1)]
        : [...this.selectedSports, sport];
  }

  /** Made on first use: a picker given its choices never needs one. */
  get userRepository(): SportsRequests {
    this.repository ??= new UserRepository();
    return this.repository;
  }

  async getSports(): Promise<void> {
    await this.request(() => this.userRepository.getSports(), {
      onData: (sports) => this.applySports(sports),
    });
  }

  private applySports = action((sports: Sports[]) => {
    this.allSports = sports;
  });
}
