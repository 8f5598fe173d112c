/*
 * Writes the base demo data from core_data.ts: reference lists and settings first, then the
 * platform's bank accounts, then salons, artists and customers. The order matters, because later
 * rows use ids of earlier ones: services need category ids, subscriptions need a platform account,
 * and bank accounts, services and media need their owner. Position in the data lists sets an
 * account's number, and with it the phone, plan, picture and choice of services. Database writes
 * share one transaction.
 */
import { inTransaction, type Store } from '../db/store';
import type { ServerConfig } from '../config';
import { hashPassword } from '../http/auth';
import { insertAccount, type AccountKind } from '../db/accounts';
import { insertBank, insertBanner, insertCategory, insertCity, setSetting } from '../db/reference';
import { insertMedia, insertProduct, insertService } from '../db/catalogue';
import { dayIdOf, insertWorkingDays } from '../db/appointments';
import { insertBankAccount } from '../db/bank_accounts';
import { insertApprovedSubscription, insertTransaction } from '../db/subscriptions';
import { dateText } from '../db/statements';
import { SeedPictures } from './pictures';
import {
  ARTISTS,
  ARTIST_SERVICES,
  BANKS,
  BANNERS,
  CATEGORIES,
  CITIES,
  CUSTOMERS,
  GALLERY,
  PLAN_BY_NUMBER,
  PRODUCTS,
  SALONS,
  SALON_SERVICES,
  SETTINGS,
} from './core_data';

/** Demo phones in the stored form: salons 96651000000N, artists 96652000000N, customers 96650000000N. */
export const demoPhone = (kind: AccountKind, n: number) =>
  `9665${kind === 'salon' ? 1 : kind === 'artist' ? 2 : 0}${String(n).padStart(7, '0')}`;

/** Digits of a demo account number, derived from a seed so that every run gives the same data. */
const digits = (seed: number, length: number) => {
  // With seed 1, x starts at 112648, the first step gives 1142664314 and the first digit is 4. The
  // product stays near 1e14 at most, below the limit where a number loses whole-number precision,
  // so the digits come out the same everywhere.
  let x = seed * 7919 + 104729;
  let out = '';
  while (out.length < length) {
    x = (x * 48271) % 2147483647;
    out += String(x % 10);
  }
  return out;
};

/** Reference data, settings, banners, the demo accounts with their catalogue, working days, bank accounts and plans. */
export async function seedCore(db: Store, config: ServerConfig): Promise<void> {
  // Hashed once before the transaction opens and shared by all demo accounts, so the costly
  // hashing neither repeats per account nor holds the transaction open.
  const passwordHash = await hashPassword(config.demoPassword);
  const pics = new SeedPictures(config);

  await inTransaction(db, async (trx) => {
    for (const name of CITIES) await insertCity(trx, name);
    for (const b of BANKS) await insertBank(trx, b.name, pics.copy(b.image));
    // Keeps the returned ids in the order of CATEGORIES, since services name their category by
    // position in that list.
    const categoryIds: number[] = [];
    for (const c of CATEGORIES) categoryIds.push(await insertCategory(trx, c.name, pics.copy(c.image)));
    for (const [key, value] of Object.entries(SETTINGS)) {
      // Only the splash image settings hold picture names that need copying; other values are
      // stored as written.
      await setSetting(trx, key, key.startsWith('splash_image_') ? pics.copy(value) : value);
    }
    for (const b of BANNERS) await insertBanner(trx, b.name, pics.copy(b.image));

    const platformAccounts: number[] = [];
    // The bank ids are literals, so this relies on the banks inserted above having received ids
    // from 1 upwards.
    for (const [i, bankId] of [1, 2, 3].entries()) {
      platformAccounts.push(
        await insertBankAccount(trx, null, {
          bankId,
          ownerName: 'شركة بلفانا للتقنية',
          accountNumber: digits(900 + i, 14),
          iban: `SA${digits(950 + i, 22)}`,
        }),
      );
    }

    const now = new Date();
    const yearAgo = new Date(now.getTime() - 24 * 3600 * 1000);
    const yearOn = new Date(now.getTime() + 365 * 24 * 3600 * 1000);

    // Shared by salons and artists, and called once the account exists because its rows need the
    // id. The bank rotates with the number, shifted by three for artists: salon 1 gets bank 2,
    // artist 1 gets bank 5, and salon 6 wraps to bank 1.
    const seedProvider = async (kind: 'salon' | 'artist', n: number, id: number, ownerName: string) => {
      const bankAccount = await insertBankAccount(trx, id, {
        bankId: ((n + (kind === 'artist' ? 3 : 0)) % BANKS.length) + 1,
        ownerName,
        accountNumber: digits(id, 14),
        iban: `SA${digits(id + 500, 22)}`,
      });
      // Numbers past the end of the plan list, such as salon 09, read undefined and become null.
      const plan = PLAN_BY_NUMBER[n] ?? null;
      if (plan) {
        // Uses the same digits(id, 14) as the provider's bank account above, so the payment shows
        // the account it came from.
        await insertApprovedSubscription(
          trx,
          {
            accountId: id,
            plan,
            ownerName,
            accountNumber: digits(id, 14),
            image: pics.copy('receipt.jpg') ?? 'receipt',
            bankAccountId: platformAccounts[0],
          },
          yearAgo,
          yearOn,
        );
      }
      // Working days for the coming two weeks (Fridays off), for providers on a plan and for artist 08.
      if (plan || (kind === 'artist' && n === 8)) {
        const [start, end] = kind === 'salon' ? ['10:00', '20:00'] : ['13:00', '21:00'];
        for (let i = 0; i < 14; i++) {
          // The Date constructor carries a day past the month's end into the next month. i = 0 is
          // today, and since two of any 14 days in a row are Fridays, 12 days are stored.
          const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
          const day = dayIdOf(d);
          if (day === 7) continue;
          await insertWorkingDays(trx, id, day, [dateText(d)], start, end);
        }
      }
      return bankAccount;
    };

    // The phone, plan and price use n, which starts at 1, while picks from the lists use i, which
    // starts at 0. Pictures repeat after eight, so salon 9 gets salon_1.jpg.
    for (const [i, s] of SALONS.entries()) {
      const n = i + 1;
      const id = await insertAccount(trx, {
        kind: 'salon',
        name: s.name,
        phone: demoPhone('salon', n),
        passwordHash,
        cityId: s.city,
        lat: s.lat,
        lng: s.lng,
        salonName: s.salon,
        email: `salon${n}@belvana.sa`,
        image: pics.copy(`salon_${((n - 1) % 8) + 1}.jpg`),
        isConfirmed: true,
      });
      await seedProvider('salon', n, id, s.name);
      // Each salon offers five of the salon services, starting at a different one.
      for (let k = 0; k < 5; k++) {
        // Wraps around the seven services: salon 6 (i = 5) gets positions 5, 6, 0, 1 and 2. Five
        // in a row out of seven never repeat.
        const sv = SALON_SERVICES[(i + k) % SALON_SERVICES.length];
        // The price rises with the salon's number: a base of 150 becomes 165 at salon 3.
        const serviceId = await insertService(trx, id, {
          categoryId: categoryIds[sv.category],
          name: sv.name,
          price: sv.price + n * 5,
          discount: sv.discount,
          description: sv.description,
          location: sv.location,
          image: pics.copy(sv.image),
        });
        const extra = pics.copy(GALLERY[(i + k) % GALLERY.length]);
        if (extra) await insertMedia(trx, id, 'service', serviceId, extra);
      }
      for (let k = 0; k < 4; k++) {
        const p = PRODUCTS[(i + k) % PRODUCTS.length];
        const productId = await insertProduct(trx, id, {
          name: p.name,
          price: p.price,
          discount: p.discount,
          description: p.description,
          image: pics.copy(p.image),
        });
        // The second picture belongs to the next product in the list, so it differs from the main
        // one.
        const extra = pics.copy(PRODUCTS[(i + k + 1) % PRODUCTS.length].image);
        if (extra) await insertMedia(trx, id, 'product', productId, extra);
      }
      // A payment waiting for the platform's approval.
      if (n === 5) {
        // Salon 05 has no plan, so this open payment does not sit beside an approved subscription.
        await insertTransaction(trx, {
          accountId: id,
          plan: 'golden',
          ownerName: s.name,
          accountNumber: digits(id, 14),
          image: pics.copy('receipt.jpg') ?? 'receipt',
          bankAccountId: platformAccounts[1],
        });
      }
    }

    for (const [i, a] of ARTISTS.entries()) {
      const n = i + 1;
      const id = await insertAccount(trx, {
        kind: 'artist',
        name: a.name,
        phone: demoPhone('artist', n),
        passwordHash,
        cityId: a.city,
        lat: a.lat,
        lng: a.lng,
        instagram: `https://www.instagram.com/${a.instagram}`,
        email: `artist${n}@belvana.sa`,
        image: pics.copy(`artist_${((n - 1) % 8) + 1}.jpg`),
        isConfirmed: true,
      });
      await seedProvider('artist', n, id, a.name);
      for (let k = 0; k < 4; k++) {
        // Four of the five artist services in a row, with a price step of 10 per number: artist 1
        // asks 410 for a base of 400.
        const sv = ARTIST_SERVICES[(i + k) % ARTIST_SERVICES.length];
        await insertService(trx, id, {
          categoryId: categoryIds[sv.category],
          name: sv.name,
          price: sv.price + n * 10,
          discount: sv.discount,
          description: sv.description,
          location: sv.location,
          image: pics.copy(sv.image),
        });
      }
      for (let k = 0; k < 3; k++) {
        const g = pics.copy(GALLERY[(i + k) % GALLERY.length]);
        // Gallery pictures belong to the account itself, so its id is passed both as owner and as
        // subject.
        if (g) await insertMedia(trx, id, 'gallery', id, g);
      }
    }

    for (const [i, name] of CUSTOMERS.entries()) {
      const n = i + 1;
      // Odd numbers get city 1 and even ones city 2, the same ids as RIYADH and JEDDAH in
      // core_data.ts.
      await insertAccount(trx, {
        kind: 'user',
        name,
        phone: demoPhone('user', n),
        passwordHash,
        cityId: n % 2 === 1 ? 1 : 2,
        email: `customer${n}@belvana.sa`,
        image: pics.copy(`customer_${((n - 1) % 3) + 1}.jpg`),
        // Customer 09 has registered but not entered the activation code yet.
        isConfirmed: n !== 9,
      });
    }
  });
}
