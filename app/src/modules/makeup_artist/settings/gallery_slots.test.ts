/*
 * Checks the draft functions without any screen: each test starts from openGallery, applies picks
 * and removals, and looks at the slots, the removed ids and the files to upload. The rule running
 * through them is that an empty slot remains after every step.
 */
import { newPictures, openGallery, putPicture, removePicture, type GalleryDraft } from './gallery_slots';

const stored = [
  { id: 11, image: 'a.jpg' },
  { id: 12, image: 'b.jpg' },
  { id: 13, image: 'c.jpg' },
];
const file = (name: string) => new File(['x'], name);
const kinds = (d: GalleryDraft) => d.slots.map((s) => s.kind);

describe('gallery slots', () => {
  it('opens with the stored pictures in order and one empty slot', () => {
    const draft = openGallery(stored);
    expect(kinds(draft)).toEqual(['stored', 'stored', 'stored', 'empty']);
    expect(draft.slots[1]).toEqual({ kind: 'stored', id: 12, image: 'b.jpg' });
    expect(kinds(openGallery([]))).toEqual(['empty']);
  });

  it('removing the second stored picture empties its slot in place and keeps its id, with no new files', () => {
    const draft = removePicture(openGallery(stored), 1);
    // The slot is emptied in place, so the pictures after it keep their index.
    expect(kinds(draft)).toEqual(['stored', 'empty', 'stored', 'empty']);
    expect(draft.removedIds).toEqual([12]);
    expect(newPictures(draft)).toEqual([]);
  });

  it('picking into the last empty slot twice leaves one empty slot at the end each time', () => {
    // Index 3 is the only empty slot, so filling it makes a new one appear at index 4, which the
    // next pick uses.
    let draft = putPicture(openGallery(stored), 3, file('d.jpg'));
    expect(kinds(draft)).toEqual(['stored', 'stored', 'stored', 'new', 'empty']);
    draft = putPicture(draft, 4, file('e.jpg'));
    expect(kinds(draft)).toEqual(['stored', 'stored', 'stored', 'new', 'new', 'empty']);
    expect(newPictures(draft).map((f) => f.name)).toEqual(['d.jpg', 'e.jpg']);
  });

  it('picking into an emptied slot adds no slot while another empty one remains', () => {
    const draft = putPicture(removePicture(openGallery(stored), 0), 0, file('d.jpg'));
    expect(kinds(draft)).toEqual(['new', 'stored', 'stored', 'empty']);
    // Filling the slot again does not undo the removal: picture 11 is still to be deleted.
    expect(draft.removedIds).toEqual([11]);
  });

  it('removing a picked picture drops its file without adding a removed id; an empty slot is left alone', () => {
    const picked = putPicture(openGallery([]), 0, file('d.jpg'));
    const removed = removePicture(picked, 0);
    expect(newPictures(removed)).toEqual([]);
    expect(removed.removedIds).toEqual([]);
    // Slot 1 is the empty one added by the pick. The very same draft object comes back, so React
    // can skip the render when it is set as state.
    expect(removePicture(removed, 1)).toBe(removed);
  });
});
