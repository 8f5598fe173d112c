/*
 * Draws a paged list of salons or makeup artists for the path and filters the caller gives.
 * `usePagedList` asks for pages through the customer cubit, the callback turns each reply into
 * items and a flag for more, and `PagedListView` draws the rows. A tap hands the entry back to the
 * caller, who decides what opens.
 */
import { IonContent, IonPage } from '@ionic/react';
import { buildAppBar } from '../../../shared/components/app_bar';
import { salonItemForCustomer } from '../../../shared/components/list_pieces';
import { usePagedList, type Page } from '../../../shared/paged_list/paged_list';
import { PagedListView } from '../../../shared/paged_list/paged_list_view';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import '../../../layout/customer/customer.css';
import type { Salon } from '../../../models/salon_login_model';
import type { Artist } from '../../../models/artist_login_model';

/**
 * `T` ties the two callbacks to one entry type, but the compiler does not tie it to `path`: a
 * caller using `Salon` must pass "user/salons" itself.
 */
export interface ProvidersOverviewProps<T extends Salon | Artist> {
  title: string;
  /** "user/salons" or "user/artists". */
  path: string;
  name?: string | null;
  cityId?: number | null;
  /**
   * Supplied by the caller because the row title depends on the type, such as `salonName` for a
   * salon.
   */
  entryTitle: (entry: T) => string;
  onOpen: (entry: T) => void;
}

/** A list of salons or makeup artists, page by page, as the side menu and the search open it. */
export function ProvidersOverview<T extends Salon | Artist>({
  title,
  path,
  name,
  cityId,
  entryTitle,
  onOpen,
}: ProvidersOverviewProps<T>) {
  const customerCubit = useCustomerCubit();
  const appCubit = useAppCubit();
  // A missing reply is passed on as undefined, distinct from a page with no items. The cast is
  // needed because the reply's type does not follow from `path`.
  const list = usePagedList<T>(async (page): Promise<Page<T> | undefined> => {
    const received = await customerCubit.getSalonsArtists(path, name, cityId, page);
    if (!received) return undefined;
    // Anything but true, including a missing flag, counts as the last page.
    return { items: received.data.items as T[], hasMore: received.data.paginate.hasMore === true };
  });

  // Row keys join id and position, so an entry repeated on a later page still gets its own key;
  // one without an id at position 3 becomes "x-3".
  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title })}
      <IonContent>
        <div className="page-card">
          <PagedListView
            list={list}
            label={title}
            emptyText="لا توجد نتائج"
            keyOf={(entry, index) => `${entry.id ?? 'x'}-${index}`}
            renderItem={(entry) => (
              <button type="button" className="plain-tap" onClick={() => onOpen(entry)}>
                {salonItemForCustomer({
                  name: entryTitle(entry),
                  subtitle: entry.city.name ?? '',
                  image: entry.image ?? undefined,
                })}
              </button>
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
