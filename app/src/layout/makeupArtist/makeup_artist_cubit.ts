import type { ReactElement } from 'react';
import { SessionCubit } from '../../shared/cubit/session_cubit';
import { createCubitContext } from '../../shared/cubit/bindings';
import { run } from '../../shared/cubit/run';
import type { Outcome } from '../../shared/network/api';
import { MultipartForm } from '../../shared/network/remote/dio_helper';
import { repositories as defaultRepositories } from '../../shared/network/repositories';
import type { AccountsRepository } from '../../shared/network/repositories/accounts_repository';
import type { CatalogueRepository } from '../../shared/network/repositories/catalogue_repository';
import type { ArtistLoginModel } from '../../models/artist_login_model';
import type { MakeupArtistStates } from './makeup_artist_states';
import { HOME_TAB, profileError } from '../provider/profile_request';
import { artistTabScreens } from './makeup_artist_tabs';

export const ARTIST_PROFILE_PATH = 'artist/auth/profile';

export interface ArtistProfileChange {
  cityId: number | undefined;
  instagram: string;
  lat: number | undefined;
  lng: number | undefined;
  name: string;
}

/** The signed-in makeup artist: profile, gallery, the selected tab of the shell and its pages. */
export class MakeupArtistCubit extends SessionCubit<MakeupArtistStates> {
  bottomIndex = HOME_TAB;
  readonly screens: ReactElement[];
  /** Whether the last profile read failed; the tab pages then offer to read it again. */
  profileFailed = false;
  artistProfile: ArtistLoginModel | undefined;

  constructor(
    screens: ReactElement[] = artistTabScreens(),
    private readonly repositories: {
      accounts: Pick<AccountsRepository, 'getArtistProfile' | 'updateArtistProfile' | 'updateArtistGallery'>;
      catalogue: Pick<CatalogueRepository, 'deletePicture'>;
    } = defaultRepositories,
  ) {
    super('MakeupArtistCubit', { type: 'MakeupArtistInitialState' });
    this.screens = screens;
  }

  /** Forgets the account's profile; the shell opens again on the home tab. */
  protected reset(): void {
    this.bottomIndex = HOME_TAB;
    this.profileFailed = false;
    this.artistProfile = undefined;
    this.emit({ type: 'MakeupArtistInitialState' });
  }

  /** Selects a tab of the shell; the same tab again still announces the change. */
  changeBottom(index: number): void {
    this.bottomIndex = index;
    this.emit({ type: 'MakeupArtistChangeBottomNavState' });
  }

  /** Reads the signed-in artist's profile. */
  async getArtistData(): Promise<Outcome<ArtistLoginModel>> {
    const outcome = await run(
      this,
      {
        where: 'MakeupArtistCubit.getArtistData',
        success: (artistLoginModel) => ({ type: 'ArtistProfileSuccessState' as const, artistLoginModel }),
        store: (model) => {
          this.profileFailed = false;
          this.artistProfile = model;
        },
      },
      () => this.repositories.accounts.getArtistProfile(),
    );
    if (outcome.kind !== 'ok') {
      this.profileFailed = true;
      this.emit({ type: 'ArtistProfileErrorState', error: profileError(outcome) });
    }
    return outcome;
  }

  /** Sends the name, city, place and Instagram address; the coordinates travel as numbers. */
  updateArtistProfile(change: ArtistProfileChange): Promise<Outcome<ArtistLoginModel>> {
    return this.sendUpdate('updateArtistProfile', async () =>
      this.repositories.accounts.updateArtistProfile(artistProfileBody(change)),
    );
  }

  /**
   * Adds the new pictures to the gallery and removes the pictures of `removedImageIds`. The update
   * goes out only once every deletion has answered (a failed deletion is ignored), so the profile it
   * brings back never still lists a picture the artist just removed.
   */
  updateGallery(
    newImages: ReadonlyArray<File | null | undefined>,
    removedImageIds: readonly number[],
  ): Promise<Outcome<ArtistLoginModel>> {
    return this.sendUpdate('updateGallery', async () => {
      await Promise.all(removedImageIds.map((id) => this.repositories.catalogue.deletePicture(id)));
      return this.repositories.accounts.updateArtistGallery(galleryForm(newImages));
    });
  }

  private async sendUpdate(
    where: string,
    send: () => Promise<Outcome<ArtistLoginModel>>,
  ): Promise<Outcome<ArtistLoginModel>> {
    const outcome = await run(
      this,
      {
        where: `MakeupArtistCubit.${where}`,
        loading: { type: 'ArtistUpdateProfileLoadingState' },
        success: (artistLoginModel) => ({
          type: 'ArtistUpdateProfileSuccessState' as const,
          artistLoginModel,
        }),
        store: (model) => (this.artistProfile = model),
      },
      send,
    );
    if (outcome.kind !== 'ok')
      this.emit({ type: 'ArtistUpdateProfileErrorState', error: profileError(outcome) });
    return outcome;
  }
}

/** The update body of an artist's profile. */
export function artistProfileBody(change: ArtistProfileChange): Record<string, unknown> {
  return {
    _method: 'PUT',
    name: change.name,
    city_id: change.cityId,
    lat: change.lat,
    lng: change.lng,
    instagram: change.instagram,
  };
}

/** The gallery update: "_method" PUT and each new picture under "images[]", empty entries skipped. */
export function galleryForm(newImages: ReadonlyArray<File | null | undefined>): MultipartForm {
  const files = newImages.filter((image): image is File => image instanceof Blob);
  return new MultipartForm({ _method: 'PUT', 'images[]': files });
}

const context = createCubitContext<MakeupArtistCubit>('MakeupArtistCubit', () => new MakeupArtistCubit());
export const MakeupArtistCubitProvider = context.Provider;
/** The makeup artist holder provided at the root. */
export const useMakeupArtistCubit = context.useCubit;
