/*
 * Lists the states the makeup artist cubit can emit, told apart by `type`: successes carry the
 * fresh model, errors a text that is undefined after a refusal without a message.
 */
import type { ArtistLoginModel } from '../../models/artist_login_model';

export type MakeupArtistStates =
  | { type: 'MakeupArtistInitialState' }
  | { type: 'MakeupArtistChangeBottomNavState' }
  | { type: 'ArtistProfileSuccessState'; artistLoginModel: ArtistLoginModel }
  | { type: 'ArtistProfileErrorState'; error: string | undefined }
  | { type: 'ArtistUpdateProfileLoadingState' }
  | { type: 'ArtistUpdateProfileSuccessState'; artistLoginModel: ArtistLoginModel }
  | { type: 'ArtistUpdateProfileErrorState'; error: string | undefined };
