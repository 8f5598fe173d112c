import { z } from 'zod/mini';
import { ArtistSchema } from '../artist_login_model';
import { reader } from '../common_models/json_rules';
import { pageOf, pagedAnswer } from '../common_models/paginate_model';

/** One page of makeup artists. */
export const ArtistsPageSchema = pageOf(ArtistSchema);
export type ArtistsPage = z.output<typeof ArtistsPageSchema>;
export const ArtistsPage = reader(ArtistsPageSchema);

/** The answer carrying a page of makeup artists. */
export const CustomerArtistsModelSchema = pagedAnswer(ArtistsPageSchema);
export type CustomerArtistsModel = z.output<typeof CustomerArtistsModelSchema>;
export const CustomerArtistsModel = reader(CustomerArtistsModelSchema);
