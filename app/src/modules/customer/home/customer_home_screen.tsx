import { useDeferredValue } from 'react';
import { storefrontOutline } from 'ionicons/icons';
import { appLang } from '../../../shared/components/constants';
import { LineIcon } from '../../../shared/components/line_icon';
import { LoadingSpinner } from '../../../shared/components/spinner';
import { navigateTo } from '../../../shared/components/nav_state';
import { useCubitState } from '../../../shared/cubit/bindings';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import type { Artist } from '../../../models/artist_login_model';
import type { Salon } from '../../../models/salon_login_model';
import { useCartCubit } from '../cart/cart_cubit';
import { onDemandPage, pushWhenLoaded } from '../../../shared/components/on_demand_page';
import { preloadInTurn, usePreloadSoon } from '../../../shared/components/on_demand';
import { CustomerHomeHeader } from './customer_home_header';
import './customer_home.css';

// A provider's page is opened from the home, not shown on it: its code comes after the home's.
const SalonDetailsScreen = onDemandPage(
  async () => (await import('../salon_details/salon_details_screen')).SalonDetailsScreen,
);
const MakeupArtistDetailsScreen = onDemandPage(
  async () => (await import('../artist_details/makeup_artist_details_screen')).MakeupArtistDetailsScreen,
);
const preloadProviderPages = () => preloadInTurn([SalonDetailsScreen, MakeupArtistDetailsScreen]);

/**
 * Asks for the faces the home's texts are drawn in (its cards, headings and banner names, in Arabic
 * and in Latin for blanks and digits) as soon as its code is here: text laid out before its face has
 * arrived is laid out once more when the face comes, a long task of its own on a slow phone.
 */
function loadHomeFaces(): void {
  if (!('fonts' in document)) return; // not every engine has the font loading interface
  for (const weight of [400, 700, 900]) {
    document.fonts.load(`${weight} 16px cairo`, 'ا a').catch(() => undefined);
  }
}
loadHomeFaces();

function ProviderCard({
  name,
  city,
  image,
  icon,
  onOpen,
}: {
  name: string;
  city: string;
  image?: string | null;
  icon: 'salon' | 'artist';
  onOpen: () => void;
}) {
  return (
    <button type="button" className="provider-card" onClick={onOpen}>
      <div className="provider-card-picture">{image && <img src={image} alt="" loading="lazy" />}</div>
      <div className="provider-card-name">
        {icon === 'salon' ? (
          <LineIcon icon={storefrontOutline} />
        ) : (
          <img src="assets/images/hair-dye.png" alt="" className="provider-card-icon" />
        )}
        <span>{name}</span>
      </div>
      <div className="provider-card-city">{city}</div>
    </button>
  );
}

/** The home tab: the banners, the nearest makeup artists and the nearest salons. */
export function CustomerHomeScreen() {
  const customerCubit = useCustomerCubit();
  const cartCubit = useCartCubit();
  // the banner's dots draw themselves: the lists are drawn again only when the home is read again
  // the lists are drawn in a render React may pause, apart from the moment their answer is read
  const homeModel = useDeferredValue(useCubitState(customerCubit, (c) => c.homeModel));
  const homeFailed = useCubitState(customerCubit, (c) => c.homeFailed);
  usePreloadSoon(preloadProviderPages);

  if (!homeModel) {
    if (homeFailed) return <LoadFailed onRetry={() => void customerCubit.getCustomerHome()} />;
    return <LoadingSpinner />;
  }
  const { artists, salons } = homeModel.data;
  const openArtist = (artist: Artist) =>
    pushWhenLoaded(
      MakeupArtistDetailsScreen,
      () => void navigateTo(<MakeupArtistDetailsScreen artist={artist} />),
    );
  const openSalon = (salon: Salon) =>
    pushWhenLoaded(
      SalonDetailsScreen,
      () => void navigateTo(<SalonDetailsScreen salon={salon} cartCubit={cartCubit} />),
    );

  return (
    <div className="customer-home">
      <CustomerHomeHeader homeModel={homeModel} />
      <h2 className="home-heading">اقرب خبيرات التجميل</h2>
      <div className="home-artists-band">
        {artists.length === 0 ? (
          <div className="home-empty">لا يوجد خبيرات تجميل بالقرب من موقعك</div>
        ) : (
          <div className="home-artists" role="list" aria-label="اقرب خبيرات التجميل">
            {artists.map((artist, index) => (
              <div role="listitem" key={artist.id ?? `a${index}`} className="home-artist-cell">
                <ProviderCard
                  name={artist.name ?? ''}
                  city={artist.city.name ?? ''}
                  image={artist.image}
                  icon="artist"
                  onOpen={() => openArtist(artist)}
                />
              </div>
            ))}
          </div>
        )}
      </div>
      <h2 className="home-heading">{appLang().nearbySalons}</h2>
      {salons.length === 0 ? (
        <div className="home-empty">لا يوجد صالونات بالقرب من موقعك</div>
      ) : (
        <div className="home-salons" role="list" aria-label={appLang().nearbySalons}>
          {salons.map((salon, index) => (
            <div role="listitem" key={salon.id ?? `s${index}`} className="home-salon-cell">
              <ProviderCard
                name={salon.salonName ?? ''}
                city={salon.city.name ?? ''}
                image={salon.image}
                icon="salon"
                onOpen={() => openSalon(salon)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
