import type { ReactElement } from 'react';
import { SessionCubit } from '../../shared/cubit/session_cubit';
import { createCubitContext } from '../../shared/cubit/bindings';
import { DioHelper, MultipartForm, type Body } from '../../shared/network/remote/dio_helper';
import { userToken } from '../../shared/components/constants';
import { logError } from '../../shared/log';
import { ArtistLoginModel } from '../../models/artist_login_model';
import type { MakeupArtistStates } from './makeup_artist_states';
import { HOME_TAB, requestProfile } from '../provider/profile_request';
import { artistTabScreens } from './makeup_artist_tabs';

export const ARTIST_PROFILE_PATH = 'artist/auth/profile';
export const ARTIST_MEDIA_PATH = 'artist/media';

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

  constructor(screens: ReactElement[] = artistTabScreens()) {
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
  async getArtistData(): Promise<void> {
    const outcome = await requestProfile(
      'getArtistData',
      () => DioHelper.getData(ARTIST_PROFILE_PATH, undefined, userToken),
      (json) => ArtistLoginModel.fromJson(json),
    );
    if (outcome.ok) {
      this.profileFailed = false;
      this.artistProfile = outcome.model;
      this.emit({ type: 'ArtistProfileSuccessState', artistLoginModel: outcome.model });
    } else {
      this.profileFailed = true;
      this.emit({ type: 'ArtistProfileErrorState', error: outcome.error });
    }
  }

  /** Sends the name, city, place and Instagram address; the coordinates travel as numbers. */
  async updateArtistProfile(change: ArtistProfileChange): Promise<void> {
    this.emit({ type: 'ArtistUpdateProfileLoadingState' });
    await this.sendUpdate('updateArtistProfile', artistProfileBody(change));
  }

  /**
   * Adds the new pictures to the gallery and removes the pictures of `removedImageIds`. The update
   * goes out only once every deletion has answered (a failed deletion is ignored), so the profile it
   * brings back never still lists a picture the artist just removed.
   */
  async updateGallery(
    newImages: ReadonlyArray<File | null | undefined>,
    removedImageIds: readonly number[],
  ): Promise<void> {
    this.emit({ type: 'ArtistUpdateProfileLoadingState' });
    const form = galleryForm(newImages);
    await Promise.all(
      removedImageIds.map((id) =>
        DioHelper.deleteData(`${ARTIST_MEDIA_PATH}/${id}`).catch((error: unknown) =>
          logError('updateGallery delete', error),
        ),
      ),
    );
    await this.sendUpdate('updateGallery', form);
  }

  private async sendUpdate(where: string, body: Body): Promise<void> {
    const outcome = await requestProfile(
      where,
      () => DioHelper.postData(body, ARTIST_PROFILE_PATH, userToken),
      (json) => ArtistLoginModel.fromJson(json),
    );
    if (outcome.ok) {
      this.artistProfile = outcome.model;
      this.emit({ type: 'ArtistUpdateProfileSuccessState', artistLoginModel: outcome.model });
    } else {
      this.emit({ type: 'ArtistUpdateProfileErrorState', error: outcome.error });
    }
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

const context = createCubitContext<MakeupArtistCubit>('MakeupArtistCubit');
export const MakeupArtistCubitProvider = context.Provider;
/** The makeup artist holder provided at the root. */
export const useMakeupArtistCubit = context.useCubit;
