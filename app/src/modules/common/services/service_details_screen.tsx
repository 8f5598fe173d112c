/*
 * Draws the page of one service and picks its buttons by the kind of user. A customer can book the
 * service or send it as a gift, if a provider was passed; an artist or a salon gets an edit button
 * instead. Booking goes through a guest check and an appointments check before a new screen opens,
 * and editing reloads the owner's profile when the edit screen reports a change. The carousel's
 * position lives in the services cubit, so the page listens to that cubit to redraw its dots.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appLang, isGuest, userType, UserType } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { defaultButton } from '../../../shared/components/buttons';
import { myDivider } from '../../../shared/components/list_pieces';
import { navigateTo } from '../../../shared/components/nav_state';
import { showSnack, ToastStates } from '../../../shared/components/snack';
import { showLoginDialog } from '../../../shared/components/should_login';
import { ImageFullScreen } from '../../../shared/components/full_screen_image';
import { useCubitState } from '../../../shared/cubit/bindings';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useSalonCubit } from '../../../layout/salon/salon_cubit';
import { useMakeupArtistCubit } from '../../../layout/makeupArtist/makeup_artist_cubit';
import { AddServiceScreen } from '../add_service/add_service_screen';
import type { Service } from '../../../models/common_models/service_model';
import type { Salon } from '../../../models/salon_login_model';
import type { Artist } from '../../../models/artist_login_model';
import { RequestServiceScreen } from '../../customer/request_service/request_service_screen';
import { SendGiftScreen } from '../../customer/send_gift/send_gift_screen';
import { useServiceDetailsCubit } from './service_details_cubit';
import { PictureCarousel } from './picture_carousel';
import { PriceBlock, RatingStars } from './price_block';
import './details_pages.css';

/**
 * Both buttons run the same handler and differ only in the screen it opens. The gift button is
 * drawn only when hasValidSubscription is exactly true, so a provider for whom it is unknown
 * offers booking alone.
 */
function CustomerButtons({ service, provider }: { service: Service; provider: Salon | Artist }) {
  const lang = appLang();
  // The checks run at the time of the press, not while drawing, so the buttons stay visible and
  // explain themselves with a dialog or a message.
  const book = (gift: boolean) => {
    // Comes first, so a guest is asked to log in even when the provider has no appointments.
    if (isGuest()) {
      showLoginDialog();
      return;
    }
    // A missing list is treated like an empty one: the user is warned and no booking or gift
    // screen opens.
    if ((provider.appointments ?? []).length === 0) {
      showSnack(ToastStates.WARNING, 'لا توجد مواعيد للحجز');
      return;
    }
    const serviceId = service.id ?? 0;
    // The result is dropped on purpose with void, as nothing on this page depends on how the
    // booking or gift ended.
    void navigateTo(
      gift ? (
        <SendGiftScreen provider={provider} serviceId={serviceId} />
      ) : (
        <RequestServiceScreen provider={provider} serviceId={serviceId} />
      ),
    );
  };
  return (
    <div className="cust-details-buttons">
      {defaultButton({ onPress: () => book(false), text: lang.requestService ?? '', textColor: 'white' })}
      {provider.hasValidSubscription === true &&
        defaultButton({
          // A gift needs a logged-in user and an appointment just as a booking does, since it
          // passes through the same checks.
          onPress: () => book(true),
          text: 'ارسال هديه',
          background: 'white',
          textColor: 'black',
        })}
    </div>
  );
}

/**
 * Shared by salons and artists. The caller supplies reloadProfile because the two keep their
 * profile in different cubits.
 */
function EditButton({ service, reloadProfile }: { service: Service; reloadProfile: () => void }) {
  return (
    <div className="cust-details-buttons">
      {defaultButton({
        text: 'تعديل الخدمة',
        textColor: 'white',
        // navigateTo's promise delivers the value the edit screen was closed with, so the reload
        // waits until the user is back from it.
        onPress: () =>
          void navigateTo<boolean>(<AddServiceScreen service={service} />).then((changed) => {
            // Only an explicit true reloads; leaving the edit screen without a result costs no
            // request.
            if (changed === true) reloadProfile();
          }),
      })}
    </div>
  );
}

/**
 * A component of its own so that the salon cubit's hook runs only when this button is drawn. Hooks
 * may not be called conditionally, so reading both cubits in the screen itself would ask for both
 * providers for any user.
 */
function SalonEditButton({ service }: { service: Service }) {
  const salonCubit = useSalonCubit();
  return <EditButton service={service} reloadProfile={() => void salonCubit.getSalonData()} />;
}

/**
 * The artist's counterpart, for the same reason: it is the only place on this page that needs the
 * artist cubit.
 */
function ArtistEditButton({ service }: { service: Service }) {
  const artistCubit = useMakeupArtistCubit();
  return <EditButton service={service} reloadProfile={() => void artistCubit.getArtistData()} />;
}

/** One service: pictures, rating, price, description and place, with the buttons of the user's kind. */
export function ServiceDetailsScreen({ service, provider }: { service: Service; provider?: Salon | Artist }) {
  const appCubit = useAppCubit();
  const cubit = useServiceDetailsCubit();
  // The returned state is not used; the call subscribes the page. When changeDot emits, the page
  // draws again and passes the new cubit.dotIndex to the carousel; without it the dots would stay
  // behind the slide.
  useCubitState(cubit);
  const lang = appLang();

  // Customers and artists are matched by name and any other type falls through to the salon's
  // button, so a new user type needs its own branch here. A customer without a provider keeps
  // null, because booking cannot work without one.
  let buttons = null;
  if (userType === UserType.CUSTOMER)
    buttons = provider ? <CustomerButtons service={service} provider={provider} /> : null;
  else if (userType === UserType.ARTIST) buttons = <ArtistEditButton service={service} />;
  else buttons = <SalonEditButton service={service} />;

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: lang.serviceDetails ?? '' })}
      <IonContent>
        {service.images.length > 0 ? (
          <PictureCarousel
            className="cust-details-carousel"
            label="صور الخدمة"
            items={service.images}
            height={180}
            slideWidth={0.9}
            dotIndex={cubit.dotIndex}
            onChange={(index) => cubit.changeDot(index)}
            renderSlide={(picture) => (
              <ImageFullScreen image={picture.image ?? ''} dark className="cust-carousel-picture cover" />
            )}
          />
        ) : (
          <div className="cust-details-single">
            <ImageFullScreen image={service.image ?? ''} dark className="cust-carousel-picture cover" />
          </div>
        )}
        <div className="cust-details-body">
          <div className="cust-details-title-row">
            <h1 className="cust-details-name">{service.name ?? ''}</h1>
            <RatingStars rate={service.rate ?? 0} />
          </div>
          <div className="cust-details-category">{service.category.name ?? ''}</div>
          {myDivider()}
          <PriceBlock
            price={service.price}
            discount={service.discount}
            discountValue={service.discountValue}
          />
          <h2 className="cust-details-heading">{lang.descriptionService}</h2>
          <p className="cust-details-text">{service.description ?? ''}</p>
          {service.location && (
            <>
              <h2 className="cust-details-heading">مكان الخدمه</h2>
              <p className="cust-details-text">{service.location.trim()}</p>
            </>
          )}
          {buttons}
        </div>
      </IonContent>
    </IonPage>
  );
}
