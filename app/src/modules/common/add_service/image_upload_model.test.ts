/*
 * Follows picture grids through filling and removing, without rendering anything. Each call
 * returns the next grid, which the test passes on to the following step. `shape` turns the cells
 * into short words, so an expectation reads like the row of cells itself.
 */
import { describe, expect, it } from 'vitest';
import { fillSlot, initialSlots, isEmptySlot, pickedFiles, removeSlot } from './image_upload_model';

const file = (name: string) => new File(['x'], name, { type: 'image/png' });
const stored = [
  { id: 11, image: 'http://x/11.png' },
  { id: 12, image: 'http://x/12.png' },
];
/**
 * The file is looked at first, as the grid does when it shows a picture. A cell with an id but
 * neither file nor address counts as empty.
 */
const shape = (slots: { id?: number; file?: File; imageUrl?: string }[]) =>
  slots.map((s) => (s.file ? `file:${s.file.name}` : s.imageUrl ? `stored:${s.id}` : 'empty'));

describe('the picture grid of the service and product forms', () => {
  it.each([
    ['a new record', undefined, ['empty', 'empty', 'empty']],
    ['a record with two pictures', stored, ['stored:11', 'stored:12', 'empty']],
    ['a record without pictures', [], ['empty']],
  ])('starts %s with one cell per picture and empty cells after them', (_, pictures, cells) => {
    expect(shape(initialSlots(pictures).slots)).toEqual(cells);
  });

  it('grows by one cell only when its last empty cell is filled', () => {
    let grid = initialSlots();
    // Cells 0 and 2 are still empty, so no cell is added; filling 2 later uses up the last one and
    // brings a fourth.
    grid = fillSlot(grid, 1, file('b.png'));
    expect(shape(grid.slots)).toEqual(['empty', 'file:b.png', 'empty']);
    grid = fillSlot(fillSlot(grid, 0, file('a.png')), 2, file('c.png'));
    expect(shape(grid.slots)).toEqual(['file:a.png', 'file:b.png', 'file:c.png', 'empty']);
    expect(pickedFiles(grid).map((f) => f.name)).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('empties a removed cell in place and notes only stored pictures for deletion', () => {
    let grid = fillSlot(initialSlots(stored), 2, file('new.png'));
    expect(shape(grid.slots)).toEqual(['stored:11', 'stored:12', 'file:new.png', 'empty']);
    // Cell 2 held a file without an id, so its removal notes nothing; cell 0 then adds 11.
    grid = removeSlot(grid, 2);
    grid = removeSlot(grid, 0);
    expect(shape(grid.slots)).toEqual(['empty', 'stored:12', 'empty', 'empty']);
    expect(grid.removedImageIds).toEqual([11]);
    // existing pictures are never sent again
    expect(pickedFiles(grid)).toEqual([]);
  });

  it('ignores removing an empty cell and a cell outside the grid', () => {
    const grid = initialSlots(stored);
    // Cell 2 is empty and 9 lies beyond the last index, 2.
    expect(removeSlot(removeSlot(grid, 2), 9)).toEqual(grid);
    expect(fillSlot(grid, 7, file('x.png'))).toEqual(grid);
    expect(isEmptySlot({ id: 3 })).toBe(true);
  });

  it('a picture put back into the cell of a removed one keeps the removal', () => {
    // Filling replaces the whole cell, so id 12 survives only in the removal list.
    const grid = fillSlot(removeSlot(initialSlots(stored), 1), 1, file('again.png'));
    expect(grid.removedImageIds).toEqual([12]);
    expect(shape(grid.slots)).toEqual(['stored:11', 'file:again.png', 'empty']);
  });
});
