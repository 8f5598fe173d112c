import { IonIcon } from '../../../shared/ionic/icon';
import { star, starOutline } from 'ionicons/icons';
import { appLang, brandColor } from '../../../shared/components/constants';

function amount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The price a customer pays: "price" less "discount_value" when there is a discount, else "price". */
export function priceToShow(price: unknown, discountValue: unknown): string {
  const discount = amount(discountValue);
  if (discount > 0) return String(amount(price) - discount);
  return String(price ?? '');
}

/** The price row of a service or product page, with the discount row under it when there is one. */
export function PriceBlock({
  price,
  discount,
  discountValue,
}: {
  price: unknown;
  discount: unknown;
  discountValue: unknown;
}) {
  const lang = appLang();
  const discounted = amount(discountValue) > 0;
  return (
    <>
      <div className="cust-price-row">
        <span className="cust-price-label">{lang.price}</span>
        <span className="cust-price-block">
          {discounted && <s className="cust-price-old">{String(price ?? '')}</s>}
          <span
            className="cust-price-now"
            style={{ color: brandColor }}
          >{` ${priceToShow(price, discountValue)} `}</span>
          <span className="cust-price-currency">{lang.currency}</span>
        </span>
      </div>
      {discounted && (
        <div className="cust-discount-row">
          <span>خصم</span>
          <span>{`${String(discount ?? '')} %`}</span>
        </div>
      )}
    </>
  );
}

/** Five read-only stars showing a rating, left to right. */
export function RatingStars({ rate }: { rate: unknown }) {
  const value = Math.round(amount(rate));
  return (
    <span className="cust-stars" dir="ltr" role="img" aria-label={`التقييم ${value} من 5`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <IonIcon key={i} icon={i <= value ? star : starOutline} aria-hidden="true" />
      ))}
    </span>
  );
}
