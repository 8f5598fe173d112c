import { IonIcon } from '../ionic/icon';
import { copyOutline, storefrontOutline } from 'ionicons/icons';
import type { Account } from '../../models/common_models/bank_model';
import { copyText } from '../platform/clipboard';
import { brandColor, lightRose } from './constants';
import { showSnack, ToastStates } from './snack';
import '../styles/list_pieces.css';

/** Shown in place of an empty list: the icon (or the app's logo) above the text. */
export function emptyListReplacement({ text, icon }: { text: string; icon?: string }) {
  return (
    <div className="empty-list">
      {icon ? (
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 50, color: brandColor }} />
      ) : (
        <img src="assets/images/logo.png" alt="" width={150} height={123} style={{ objectFit: 'contain' }} />
      )}
      <div className="empty-list-text">{text}</div>
    </div>
  );
}

/** A settings line: the label in light rose at the start, the value in grey at the end. */
export function buildSettingItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="setting-item">
      <span className="setting-item-label">{label}</span>
      <span className="setting-item-value">{value}</span>
    </div>
  );
}

/** The label that names an account's owner: its row has nothing worth copying. */
const OWNER_LABEL = 'الاسم';

async function copyValue(value: string) {
  try {
    await copyText(value);
    showSnack(ToastStates.SUCCESS, 'تم النسخ');
  } catch {
    showSnack(ToastStates.ERROR, 'تعذر النسخ');
  }
}

/** One line of a bank account: "label: value", with a copy button unless it is the owner's name. */
export function bankRow({ value, label }: { value: string; label: string }) {
  return (
    <div className="bank-row" style={{ color: brandColor }}>
      {label !== '' && <span className="bank-row-label">{label}: </span>}
      <span className="bank-row-value">{value}</span>
      {label !== OWNER_LABEL && (
        <button
          type="button"
          className="bank-row-copy"
          aria-label={`نسخ ${label}`.trim()}
          onClick={() => void copyValue(value)}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** A bank account in a bordered box: the bank's logo, then owner, account number and IBAN. */
export function buildBankAccountTile({
  account,
  color = 'transparent',
}: {
  account: Account;
  color?: string;
}) {
  return (
    <div className="bank-account-tile" style={{ background: color, borderColor: brandColor }}>
      <div className="bank-account-logo">
        {account.bank.image && <img src={account.bank.image} alt={account.bank.name ?? ''} />}
      </div>
      <div className="bank-account-rows">
        {bankRow({ value: account.ownerName ?? '', label: OWNER_LABEL })}
        {bankRow({ value: account.accountNumber ?? '', label: 'رقم الحساب' })}
        {bankRow({ value: account.iban ?? '', label: 'رقم الايبان' })}
      </div>
    </div>
  );
}

/** A provider in a customer's list: picture, a light-rose line, the name and a second line. */
export function salonItemForCustomer({
  name,
  subtitle,
  image,
}: {
  name: string;
  subtitle: string;
  image?: string;
}) {
  return (
    <div className="salon-item">
      <div className="salon-item-picture">{image && <img src={image} alt="" />}</div>
      <div className="salon-item-line" style={{ background: lightRose }} />
      <div className="salon-item-texts">
        <div className="salon-item-name">
          <IonIcon icon={storefrontOutline} aria-hidden="true" style={{ color: brandColor }} />
          <span>{name}</span>
        </div>
        <div className="salon-item-subtitle">{subtitle}</div>
      </div>
    </div>
  );
}

/**
 * The picture of a category tile on a screen of `size`: upright, 10% of the screen's height by 25%
 * of its width. Turned, those shares would give a flat strip (the height is now the short side), so
 * the picture keeps its upright shape and takes a sixth of the width: the share of a cell in the
 * three columns that a turned screen shows instead of two.
 */
export function categoryPictureSize(size: { width: number; height: number }): {
  width: number;
  height: number;
} {
  if (size.height >= size.width) return { height: size.height * 0.1, width: size.width * 0.25 };
  const width = size.width / 6;
  return { width, height: width * 0.4 * (size.width / size.height) };
}

/**
 * A category tile: the picture (see `categoryPictureSize`) above the name. `size` is the screen
 * size; without it the picture takes the same shares of the viewport.
 */
export function buildCategoryItem({
  image,
  size,
  name,
}: {
  image?: string;
  size?: { width: number; height: number };
  name: string;
}) {
  const pictureSize = size ? categoryPictureSize(size) : undefined;
  return (
    <div className="category-item">
      <div className="category-item-picture" style={pictureSize}>
        {image && <img src={image} alt="" />}
      </div>
      <div className="category-item-name">{name}</div>
    </div>
  );
}

/** A page-indicator dot: brand colour for the current page, light rose for the others. */
export function buildCircle({ index, currentIndex }: { index: number; currentIndex: number }) {
  const current = index === currentIndex;
  return (
    <span
      className="indicator-dot"
      aria-current={current ? 'true' : undefined}
      style={{ background: current ? brandColor : lightRose }}
    />
  );
}

/** A day or time chip: a coloured pill at the start of a fixed-width box. */
export function buildDaysContainer({
  color,
  text,
  textColor = 'black',
}: {
  color: string;
  text: string;
  textColor?: string;
}) {
  return (
    <div className="days-container">
      <div className="days-container-pill" style={{ background: color, color: textColor }}>
        {text}
      </div>
    </div>
  );
}

/** A light-rose line across the width, inset at both ends. */
export function myDivider() {
  return <div className="my-divider" role="separator" style={{ background: lightRose }} />;
}
