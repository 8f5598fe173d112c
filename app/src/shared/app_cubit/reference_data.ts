import type { Bank } from '../../models/common_models/bank_model';
import type { Category } from '../../models/common_models/category_model';
import type { City } from '../../models/common_models/city_model';
import { run, type Emitter } from '../cubit/run';
import type { Outcome } from '../network/api';
import type { ReferenceRepository } from '../network/repositories/reference_repository';
import type { AppStates } from './app_states';

/** The public lists: cities, banks and service categories. Any readable answer announces itself. */
export class ReferenceData {
  cities: City[] = [];
  categories: Category[] = [];
  banks: Bank[] = [];
  private citiesRequest: Promise<Outcome<City[]>> | undefined;

  constructor(
    private readonly cubit: Emitter<AppStates>,
    private readonly repository: Pick<ReferenceRepository, 'getCities' | 'getBanks' | 'getCategories'>,
  ) {}

  /**
   * Adds the cities of the answer to `cities`. A call made while another is still on its way (the
   * city picker asking again after a failed start) waits for that one instead of adding them twice.
   */
  getAllCites(): Promise<Outcome<City[]>> {
    this.citiesRequest ??= run(
      this.cubit,
      {
        where: 'AppCubit.getAllCites',
        success: { type: 'CitiesSuccessState' },
        refusal: { type: 'CitiesSuccessState' },
        store: (cities) => (this.cities = [...this.cities, ...cities]),
        failureBar: true,
      },
      () => this.repository.getCities(),
    ).finally(() => (this.citiesRequest = undefined));
    return this.citiesRequest;
  }

  getAllBanks() {
    return run(
      this.cubit,
      {
        where: 'AppCubit.getAllBanks',
        success: { type: 'GetAllBanksSuccessState' },
        refusal: { type: 'GetAllBanksSuccessState' },
        store: (banks) => (this.banks = banks),
        failureBar: true,
      },
      () => this.repository.getBanks(),
    );
  }

  /** Failures are only logged. */
  getAllCategories() {
    return run(
      this.cubit,
      {
        where: 'AppCubit.getAllCategories',
        success: { type: 'CategoriesSuccessState' },
        refusal: { type: 'CategoriesSuccessState' },
        store: (categories) => (this.categories = categories),
      },
      () => this.repository.getCategories(),
    );
  }
}
