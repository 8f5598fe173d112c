/*
 * Lets the artist edit a draft of her gallery and sends the changes together. The draft is taken
 * from the profile held on mount, and picking or removing a picture changes only the draft,
 * through the functions of gallery_slots. The check mark passes the picked files and the removed
 * ids to the cubit, whose success state then shows a message and closes the screen. The close
 * button leaves without sending anything.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../shared/ionic/bar_parts';
import { checkmark, close, closeCircle } from 'ionicons/icons';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import {
  GalleryPhotoViewWrapper,
  LoadingSpinner,
  buildFDottedLineImage,
  navigateTo,
  pop,
  showSnack,
  ToastStates,
} from '../../../shared/components/components';
import { pickImage } from '../../../shared/platform/picker';
import { useMakeupArtistCubit } from '../../../layout/makeupArtist/makeup_artist_cubit';
import type { MakeupArtistStates } from '../../../layout/makeupArtist/makeup_artist_states';
import {
  newPictures,
  openGallery,
  putPicture,
  removePicture,
  type GalleryDraft,
  type GallerySlot,
} from './gallery_slots';
import './gallery.css';

/** Addresses to show the picked pictures with, made once per file and let go when the screen leaves. */
function usePictureAddresses(slots: readonly GallerySlot[]): Map<File, string> {
  // One Map serves the whole life of the screen. Adding to it causes no render, so it is filled
  // during the render itself, before the grid looks an address up.
  const [addresses] = useState(() => new Map<File, string>());
  // The key is the File object itself, so later renders reuse its address and do not create
  // another one for the same picture.
  for (const slot of slots)
    if (slot.kind === 'new' && !addresses.has(slot.file))
      addresses.set(slot.file, URL.createObjectURL(slot.file));
  // The Map never changes identity, so this cleanup runs when the component unmounts. Revoking an
  // address while its slot is still in the grid would leave the image pointing at nothing.
  useEffect(() => () => addresses.forEach((url) => URL.revokeObjectURL(url)), [addresses]);
  return addresses;
}

/** The artist's gallery: add pictures into empty slots, remove pictures, confirm with the check mark. */
export function Gallery() {
  const cubit = useMakeupArtistCubit();
  const state = useCubitState(cubit);
  // Read once, on mount: a later profile read does not reset the draft, so unsent picks and
  // removals survive it. With no profile held, the grid opens with a single empty slot.
  const [draft, setDraft] = useState<GalleryDraft>(() => openGallery(cubit.artistProfile?.data.images ?? []));
  const addresses = usePictureAddresses(draft.slots);

  useCubitListener(cubit, (s: MakeupArtistStates) => {
    // Closing depends on this state, so a refused change leaves the screen open with its draft.
    if (s.type === 'ArtistUpdateProfileSuccessState') {
      showSnack(ToastStates.SUCCESS, 'تم التحديث');
      pop();
    }
  });

  // A stored picture has its own address, a picked one uses the object URL made for its file, and
  // an empty slot has none.
  const shownAddress = (slot: GallerySlot) =>
    slot.kind === 'stored' ? slot.image : slot.kind === 'new' ? addresses.get(slot.file) : undefined;
  // the viewer shows the pictures as the grid holds them now, so a tap opens the picture tapped
  const viewerItems = useMemo(
    () =>
      draft.slots.flatMap((slot, index) =>
        slot.kind === 'empty'
          ? []
          : [
              {
                slotIndex: index,
                id: slot.kind === 'stored' ? (slot.id ?? -index) : -index - 1,
                image: shownAddress(slot) ?? '',
              },
            ],
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [draft.slots],
  );

  // The functional update works on the draft as it stands when the picker returns, which may
  // differ from the one seen at the tap. Without a file nothing changes.
  const pickInto = async (index: number) => {
    const file = await pickImage();
    if (file) setDraft((d) => putPicture(d, index, file));
  };
  const openViewer = (index: number) => {
    // Empty slots are left out of the viewer, so grid and viewer positions differ. With stored,
    // empty, stored, empty, a tap on slot 2 starts the viewer at position 1. If no item matches,
    // the -1 is raised to 0 below.
    const start = viewerItems.findIndex((item) => item.slotIndex === index);
    void navigateTo(<GalleryPhotoViewWrapper items={viewerItems} initialIndex={Math.max(0, start)} />);
  };
  // one upload at a time: the check mark waits for its own request, whatever else the holder emits
  const [saving, setSaving] = useState(false);
  // The ref changes at once, while saving reaches confirm only with the next render. Two quick
  // presses could both still see saving as false, but the second finds the ref already set.
  const sending = useRef(false);
  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    try {
      // Stored pictures that were left alone are in neither list, so they are not sent.
      await cubit.updateGallery(newPictures(draft), draft.removedIds);
    } finally {
      // Both flags come down even when the update throws, so the check mark can be used again.
      sending.current = false;
      setSaving(false);
    }
  };
  // Either source is enough. The cubit's state alone would not do, because a profile read during
  // the upload replaces the loading state and would bring the grid back too early.
  const uploading = saving || state.type === 'ArtistUpdateProfileLoadingState';

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="gallery-toolbar">
          <IonButtons slot="start">
            <IonButton onClick={() => void confirm()} aria-label="حفظ" disabled={uploading}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={checkmark} style={{ color: 'white' }} />
            </IonButton>
          </IonButtons>
          <IonTitle className="gallery-title">معرض الصور</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => pop()} aria-label="إغلاق">
              <IonIcon slot="icon-only" aria-hidden="true" icon={close} style={{ color: 'white' }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="gallery-card">
          {uploading ? (
            <LoadingSpinner />
          ) : (
            <div className="gallery-grid" role="list">
              {draft.slots.map((slot, index) => (
                <div key={index} className="gallery-slot" role="listitem">
                  {slot.kind === 'empty' ? (
                    <button
                      type="button"
                      className="gallery-slot-open"
                      aria-label="اضافة صورة"
                      onClick={() => void pickInto(index)}
                    >
                      {buildFDottedLineImage()}
                    </button>
                  ) : (
                    <>
                      <button
                        type="button"
                        className="gallery-slot-open"
                        aria-label={`صورة ${index + 1}`}
                        onClick={() => openViewer(index)}
                      >
                        <img src={shownAddress(slot)} alt="" />
                      </button>
                      <button
                        type="button"
                        className="gallery-slot-remove"
                        aria-label={`حذف الصورة ${index + 1}`}
                        onClick={() => setDraft((d) => removePicture(d, index))}
                      >
                        <IonIcon icon={closeCircle} aria-hidden="true" />
                      </button>
                    </>
                  )}
                </div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
