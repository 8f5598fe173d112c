/*
 * Draws the home's banners in the shared carousel, with the active dot kept in the customer cubit:
 * a slide change calls changeDot, and the new index returns through the subscription. A banner
 * without a picture still gets its slide and name.
 */
import type { CustomerHomeModel } from '../../../models/customer_models/customer_home_model';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import { PictureCarousel } from '../../common/services/picture_carousel';

/** The banner carousel at the top of the home page. */
export function CustomerHomeHeader({ homeModel }: { homeModel: CustomerHomeModel }) {
  const customerCubit = useCustomerCubit();
  // Selecting only the index keeps the cubit's other changes from redrawing the banners through
  // this subscription.
  const dotIndex = useCubitState(customerCubit, (c) => c.dotIndex);
  return (
    <PictureCarousel
      className="home-banners"
      label="العروض"
      items={homeModel.data.banners}
      height={250}
      slideWidth={0.95}
      dotIndex={dotIndex}
      onChange={(index) => customerCubit.changeDot(index)}
      renderSlide={(banner) => (
        <div
          className="home-banner"
          style={banner.image ? { backgroundImage: `url("${encodeURI(banner.image)}")` } : undefined}
        >
          <span className="home-banner-name">{banner.name ?? ''}</span>
        </div>
      )}
    />
  );
}
