/**
 * A single state, since the artist page's cubit never emits another.
 */
export type MakeupArtistHomeStates = { type: 'MakeupArtistDetailsInitialState' };
