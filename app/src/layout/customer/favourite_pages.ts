import type { Outcome } from '../../shared/network/api';
import type { CatalogueRepository } from '../../shared/network/repositories/catalogue_repository';
import type { FavouritesModel } from '../../models/customer_models/favourites_model';

/**
 * Every favourite of the customer: the pages one after another while the last said "has_more",
 * joined into one answer. A page that does not come fails the whole read, so the tab never shows a
 * cut list as if it were all.
 */
export async function allFavourites(
  catalogue: Pick<CatalogueRepository, 'getFavourites'>,
): Promise<Outcome<FavouritesModel>> {
  let first: FavouritesModel | undefined;
  for (let page = 1; ; page += 1) {
    const outcome = await catalogue.getFavourites(page);
    if (outcome.kind !== 'ok') return outcome;
    const model = outcome.record;
    first = first
      ? {
          ...first,
          data: { items: [...first.data.items, ...model.data.items], paginate: model.data.paginate },
        }
      : model;
    if (!model.data.paginate.hasMore || model.data.items.length === 0) return { kind: 'ok', record: first };
  }
}
