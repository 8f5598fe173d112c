/*
 * Pins down the helpers that shrink and break JSON answers. The expected values fix the numbering
 * of places, which the mutations rely on, and each mutation must leave its input untouched.
 */
import { mutate, placesOf, trimLists, type Json } from './mutate';

const answer: Json = {
  status: true,
  data: {
    items: [
      { id: 1, name: 'أ' },
      { id: 2, name: 'ب' },
      { id: 3, name: 'ج' },
    ],
  },
};

describe('answer mutations', () => {
  it('trims every list but keeps the shape', () => {
    expect(trimLists(answer, 1)).toEqual({ status: true, data: { items: [{ id: 1, name: 'أ' }] } });
  });

  it('finds every place, the root first', () => {
    // A parent comes before its children and siblings follow in order, so a place number can be
    // counted by hand.
    const places = placesOf({ a: [1, { b: 2 }] });
    expect(places).toEqual([[], ['a'], ['a', 0], ['a', 1], ['a', 1, 'b']]);
  });

  // Places in `answer` count as 0 the root, 1 `status`, 2 `data`, 3 `items`, 4 the first item and
  // 5 its `id`. So retyping place 5 turns 1 into '1', and removing place 4 closes the gap in the
  // list.
  it.each([
    ['removes a key', { kind: 'remove', place: 1 }, { data: (answer as { data: Json }).data }],
    [
      'retypes a number as text',
      { kind: 'retype', place: 5 },
      {
        status: true,
        data: {
          items: [
            { id: '1', name: 'أ' },
            { id: 2, name: 'ب' },
            { id: 3, name: 'ج' },
          ],
        },
      },
    ],
    ['replaces the whole answer', { kind: 'replace', place: 0, value: '<html>' }, '<html>'],
    [
      'removes a list element',
      { kind: 'remove', place: 4 },
      {
        status: true,
        data: {
          items: [
            { id: 2, name: 'ب' },
            { id: 3, name: 'ج' },
          ],
        },
      },
    ],
  ] as const)('%s, leaving the original alone', (_what, mutation, expected) => {
    // A deep copy, because a second reference to `answer` would change along with it and hide a
    // mutation of the original.
    const before = structuredClone(answer);
    expect(mutate(answer, [mutation as never])).toEqual(expected);
    expect(answer).toEqual(before);
  });
});
