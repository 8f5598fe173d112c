import { useState } from 'react';
import { IonIcon } from '../../../shared/ionic/icon';
import { star, starOutline } from 'ionicons/icons';
import './bookings.css';

/**
 * Five stars to choose a rating with, laid out left to right: whole stars only, none lit at first,
 * at least one. `onRate` gets the number of stars chosen and tells whether the rating was kept;
 * stars of a rating that was not go out again.
 */
export function RatingBar({
  onRate,
  size = 40,
  color = '#FFC107',
  label,
}: {
  onRate: (value: number) => Promise<boolean>;
  size?: number;
  color?: string;
  label: string;
}) {
  const [value, setValue] = useState(0);
  return (
    <div className="rating-bar" dir="ltr" role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={`${n} من 5`}
          className="rating-bar-star"
          style={{ width: size, height: size, color }}
          onClick={async () => {
            setValue(n);
            if (!(await onRate(n))) setValue(0);
          }}
        >
          <IonIcon icon={n <= value ? star : starOutline} aria-hidden="true" style={{ fontSize: size }} />
        </button>
      ))}
    </div>
  );
}
