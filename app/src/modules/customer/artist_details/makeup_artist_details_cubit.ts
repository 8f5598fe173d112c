import { Cubit } from '../../../shared/cubit/cubit';
import { createCubitContext } from '../../../shared/cubit/bindings';
import type { MakeupArtistHomeStates } from './makeup_artist_details_states';

/** The holder of a makeup artist's page; the page keeps nothing of its own, so it never changes. */
export class MakeupArtistDetailsCubit extends Cubit<MakeupArtistHomeStates> {
  constructor() {
    super('MakeupArtistDetailsCubit', { type: 'MakeupArtistDetailsInitialState' });
  }
}

const context = createCubitContext<MakeupArtistDetailsCubit>('MakeupArtistDetailsCubit');
export const MakeupArtistDetailsCubitProvider = context.Provider;
/** The holder of the artist page around the caller. */
export const useMakeupArtistDetailsCubit = context.useCubit;
