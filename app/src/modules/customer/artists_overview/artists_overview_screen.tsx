import { navigateTo } from '../../../shared/components/nav_state';
import type { Artist } from '../../../models/artist_login_model';
import { ProvidersOverview } from '../salons_overview/providers_overview';
import { MakeupArtistDetailsScreen } from '../artist_details/makeup_artist_details_screen';

export interface ArtistsOverviewScreenProps {
  title: string;
  /** The search text; absent for the full list. */
  name?: string | null;
  cityId?: number | null;
}

/** All makeup artists (or those found by a search), page by page. */
export function ArtistsOverviewScreen({ title, name, cityId }: ArtistsOverviewScreenProps) {
  return (
    <ProvidersOverview<Artist>
      title={title}
      path="user/artists"
      name={name}
      cityId={cityId}
      entryTitle={(artist) => artist.name ?? ''}
      onOpen={(artist) => void navigateTo(<MakeupArtistDetailsScreen artist={artist} />)}
    />
  );
}
