import { Cubit } from '../../../shared/cubit/cubit';
import type { MakeupArtistHomeStates } from './makeup_artist_details_states';

/** The holder of a makeup artist's page; the page keeps nothing of its own, so it never changes. */
export class MakeupArtistDetailsCubit extends Cubit<MakeupArtistHomeStates> {
  constructor() {
    super('MakeupArtistDetailsCubit', { type: 'MakeupArtistDetailsInitialState' });
  }
}
