import type { ReactElement } from 'react';
import { SessionCubit } from '../../shared/cubit/session_cubit';
import { createCubitContext } from '../../shared/cubit/bindings';
import { run } from '../../shared/cubit/run';
import type { Outcome } from '../../shared/network/api';
import { repositories } from '../../shared/network/repositories';
import type { AccountsRepository } from '../../shared/network/repositories/accounts_repository';
import type { SalonLoginModel } from '../../models/salon_login_model';
import type { SalonStates } from './salon_states';
import { HOME_TAB, profileError } from '../provider/profile_request';
import { salonTabScreens } from './salon_tabs';

export const SALON_PROFILE_PATH = 'salon/auth/profile';

export interface SalonProfileChange {
  cityId: number | undefined;
  lat: number | undefined;
  lng: number | undefined;
  /** The owner's name. */
  name: string;
  salonName: string;
}

/** The signed-in salon: its profile, the selected tab of its shell and the tab pages. */
export class SalonCubit extends SessionCubit<SalonStates> {
  bottomIndex = HOME_TAB;
  readonly screens: ReactElement[];
  /** Whether the last profile read failed; the tab pages then offer to read it again. */
  profileFailed = false;
  salonProfile: SalonLoginModel | undefined;

  constructor(
    screens: ReactElement[] = salonTabScreens(),
    private readonly accounts: Pick<
      AccountsRepository,
      'getSalonProfile' | 'updateSalonProfile'
    > = repositories.accounts,
  ) {
    super('SalonCubit', { type: 'SalonInitialState' });
    this.screens = screens;
  }

  /** Forgets the account's profile; the shell opens again on the home tab. */
  protected reset(): void {
    this.bottomIndex = HOME_TAB;
    this.profileFailed = false;
    this.salonProfile = undefined;
    this.emit({ type: 'SalonInitialState' });
  }

  /** Selects a tab of the shell; the same tab again still announces the change. */
  changeBottom(index: number): void {
    this.bottomIndex = index;
    this.emit({ type: 'SalonChangeBottomNavState' });
  }

  /** Reads the signed-in salon's profile. */
  async getSalonData(): Promise<Outcome<SalonLoginModel>> {
    const outcome = await run(
      this,
      {
        where: 'SalonCubit.getSalonData',
        success: (salonLoginModel) => ({ type: 'SalonProfileSuccessState' as const, salonLoginModel }),
        store: (model) => {
          this.profileFailed = false;
          this.salonProfile = model;
        },
      },
      () => this.accounts.getSalonProfile(),
    );
    if (outcome.kind !== 'ok') {
      this.profileFailed = true;
      this.emit({ type: 'SalonProfileErrorState', error: profileError(outcome) });
    }
    return outcome;
  }

  /** Sends the names, city and place; the coordinates travel as their decimal text. */
  async updateSalonProfile(change: SalonProfileChange): Promise<Outcome<SalonLoginModel>> {
    const outcome = await run(
      this,
      {
        where: 'SalonCubit.updateSalonProfile',
        loading: { type: 'SalonUpdateProfileLoadingState' },
        success: (salonLoginModel) => ({ type: 'SalonUpdateProfileSuccessState' as const, salonLoginModel }),
        store: (model) => (this.salonProfile = model),
      },
      () => this.accounts.updateSalonProfile(salonProfileBody(change)),
    );
    if (outcome.kind !== 'ok')
      this.emit({ type: 'SalonUpdateProfileErrorState', error: profileError(outcome) });
    return outcome;
  }
}

/** The update body of a salon's profile. */
export function salonProfileBody(change: SalonProfileChange): Record<string, unknown> {
  return {
    _method: 'PUT',
    name: change.name,
    salon_name: change.salonName,
    city_id: change.cityId,
    lat: change.lat === undefined ? undefined : String(change.lat),
    lng: change.lng === undefined ? undefined : String(change.lng),
  };
}

const context = createCubitContext<SalonCubit>('SalonCubit', () => new SalonCubit());
export const SalonCubitProvider = context.Provider;
/** The salon holder provided at the root. */
export const useSalonCubit = context.useCubit;
