/*
 * Draws a provider's categories as a grid of buttons, each opening the services screen with that
 * category and the same provider and kind. The customer cubit's state decides whether a spinner
 * takes the grid's place; the categories themselves come from the caller.
 */
import { appLang } from '../../../shared/components/constants';
import { LoadingSpinner } from '../../../shared/components/spinner';
import { emptyListReplacement, buildCategoryItem } from '../../../shared/components/list_pieces';
import { navigateTo } from '../../../shared/components/nav_state';
import { useCubitState } from '../../../shared/cubit/bindings';
import { useCustomerCubit, type ProviderKind } from '../../../layout/customer/customer_cubit';
import type { Category } from '../../../models/common_models/category_model';
import type { Salon } from '../../../models/salon_login_model';
import type { Artist } from '../../../models/artist_login_model';
import { CustomerServicesScreen } from '../customer_services/customer_services_screen';

/** The service categories of a provider's page; a category opens its services. */
export function ProviderCategoryGrid({
  categories,
  provider,
  kind,
}: {
  categories: readonly Category[];
  provider: Salon | Artist;
  kind: ProviderKind;
}) {
  const customerCubit = useCustomerCubit();
  const state = useCubitState(customerCubit);
  // Checked before the empty list, so "no services" is not announced while services are loading.
  // The spinner replaces the whole grid, whichever category is concerned.
  if (state.type === 'CustomerServicesLoadingState') return <LoadingSpinner />;
  if (categories.length === 0) return emptyListReplacement({ text: 'لا توجد خدمات' });
  // A category without an id is keyed by its position, and a missing name becomes an empty text.
  return (
    <div className="cust-category-grid" role="list" aria-label={appLang().services}>
      {categories.map((category, index) => (
        <div role="listitem" key={category.id ?? index} className="cust-category-cell">
          <button
            type="button"
            onClick={() =>
              void navigateTo(<CustomerServicesScreen category={category} provider={provider} kind={kind} />)
            }
          >
            {buildCategoryItem({ image: category.image ?? undefined, name: category.name ?? '' })}
          </button>
        </div>
      ))}
    </div>
  );
}
