/*
 * Builds a makeup artist's page from an artist that is already loaded: a header that reacts to
 * scrolling, contact buttons that depend on her plan, and the grid of her service categories. On
 * mount the page also asks the shared customer cubit for her services. It creates a cubit of its
 * own, offers it to the widgets below and closes it on unmount.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { imageOutline } from 'ionicons/icons';
import { appLang } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { navigateTo } from '../../../shared/components/nav_state';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import type { Artist } from '../../../models/artist_login_model';
import {
  ProviderPageHeader,
  useCollapsingHeader,
  WhatsAppButton,
} from '../salon_details/provider_page_header';
import { ProviderCategoryGrid } from '../salon_details/category_grid';
import { openInstagram, openWhatsApp } from '../salon_details/provider_contact';
import { ArtistGallery } from '../artist_gallery/artist_gallery';
import { MakeupArtistDetailsCubit, MakeupArtistDetailsCubitProvider } from './makeup_artist_details_cubit';
import '../salon_details/provider_pages.css';

/** The header buttons of an artist's page: the gallery always; Instagram and WhatsApp on the golden plan. */
export function ArtistHeaderButtons({ artist }: { artist: Artist }) {
  // An exact match: any other plan value, or none, leaves the gallery button alone.
  const golden = artist.plan === 'golden';
  // A golden artist with no Instagram account (null or undefined) gets the gallery and WhatsApp
  // buttons; the WhatsApp button does not depend on her phone being set.
  return (
    <>
      <button
        type="button"
        className="cust-round-button brand"
        aria-label={appLang().gallery ?? 'المعرض'}
        onClick={() => void navigateTo(<ArtistGallery images={artist.images} />)}
      >
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </button>
      {golden && artist.instagram != null && (
        <button
          type="button"
          className="cust-round-button"
          aria-label="انستجرام"
          onClick={() => void openInstagram(artist.instagram)}
        >
          <img src="assets/images/instagram.png" alt="" style={{ width: 30, height: 30 }} />
        </button>
      )}
      {golden && <WhatsAppButton onPress={() => void openWhatsApp(artist.phone)} />}
    </>
  );
}

/** A makeup artist as customers see her: her header and her service categories. */
export function MakeupArtistDetailsScreen({ artist }: { artist: Artist }) {
  const appCubit = useAppCubit();
  // One object wired in two places: its ref goes to the header and its handler to the content.
  // IonContent emits scroll events only when scrollEvents is set, so without that flag the handler
  // would not run.
  const header = useCollapsingHeader();
  const customerCubit = useCustomerCubit();
  const [cubit] = useState(() => new MakeupArtistDetailsCubit());

  // Depends on the id rather than the artist object, so a new object for the same artist does not
  // repeat the request. The answer is not awaited here.
  useEffect(() => {
    void customerCubit.getServices(artist.id, 'Artist');
  }, [customerCubit, artist.id]);
  // Closes only the cubit made by this screen; the customer cubit comes from the surrounding tree
  // and outlives the page.
  useEffect(() => () => cubit.close(), [cubit]);

  // The header and the category list are filled from the artist passed in, so they do not wait for
  // the services request.
  return (
    <MakeupArtistDetailsCubitProvider cubit={cubit}>
      <IonPage dir={appCubit.textDirection}>
        {buildAppBar({ title: appLang().makeupArtists ?? '' })}
        <IonContent scrollEvents onIonScroll={header.onIonScroll}>
          <ProviderPageHeader
            headerRef={header.ref}
            image={artist.image}
            name={artist.name ?? ''}
            city={artist.city.name ?? ''}
            buttons={<ArtistHeaderButtons artist={artist} />}
          />
          <div style={{ height: 15 }} />
          <ProviderCategoryGrid kind="Artist" categories={artist.serviceCategories} provider={artist} />
        </IonContent>
      </IonPage>
    </MakeupArtistDetailsCubitProvider>
  );
}
