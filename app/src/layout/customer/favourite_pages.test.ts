/*
 * Checks which pages `allFavourites` asks for, in what order, and what it makes of the answers.
 * Each case scripts a fake catalogue, runs the real reader against it, then compares the recorded
 * page numbers and the outcome. The scripted answers pass through `FavouritesModel.fromJson`, so
 * the model's parsing is exercised together with the paging loop.
 */
import type { Outcome } from '../../shared/network/api';
import { FavouritesModel } from '../../models/customer_models/favourites_model';
import { allFavourites } from './favourite_pages';
import { pageJson, productJson } from './test_backend';

/** A page of favourites as the server answers it: products `ids`, and whether more follow. */
const page = (ids: number[], hasMore: boolean): Outcome<FavouritesModel> => ({
  kind: 'ok',
  record: FavouritesModel.fromJson({
    status: true,
    data: pageJson(
      ids.map((id) => productJson(id)),
      hasMore,
    ),
  }),
});
const failed: Outcome<FavouritesModel> = { kind: 'failed', error: new Error('down'), accepted: false };

/** A catalogue answering page n with `pages[n - 1]`, noting each page asked for. */
function catalogue(pages: Outcome<FavouritesModel>[]) {
  const asked: number[] = [];
  return {
    asked,
    getFavourites: async (n: number) => {
      // Noted before the answer is looked up, so a page that fails still counts as asked.
      asked.push(n);
      // Pages count from 1 and the array from 0: page 2 reads `pages[1]`. Past the end this gives
      // undefined, on which the reader throws at `outcome.kind`, so reading one page too many
      // fails the case.
      return pages[n - 1];
    },
  };
}

describe('every favourite', () => {
  it.each<[string, Outcome<FavouritesModel>[], number[], number[] | string]>([
    ['one page', [page([1, 2], false)], [1], [1, 2]],
    [
      'thirteen favourites over two pages',
      [page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true), page([11, 12, 13], false)],
      [1, 2],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
    ],
    ['three pages', [page([1], true), page([2], true), page([3], false)], [1, 2, 3], [1, 2, 3]],
    // an empty page ends the reading even if it claims more
    ['an empty page that says more', [page([1], true), page([], true)], [1, 2], [1]],
    ['a second page that does not come', [page([1], true), failed], [1, 2], 'failed'],
    ['a first page that does not come', [failed], [1], 'failed'],
  ])('%s', async (_name, pages, asked, expected) => {
    const fake = catalogue(pages);
    const outcome = await allFavourites(fake);
    expect(fake.asked).toEqual(asked);
    // A string names the expected kind; an array holds the ids in page order. An outcome that is
    // not ok turns the left side into false, which never equals an array.
    if (typeof expected === 'string') expect(outcome.kind).toBe(expected);
    else expect(outcome.kind === 'ok' && outcome.record.data.items.map((p) => p.id)).toEqual(expected);
  });
});
