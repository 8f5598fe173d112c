/*
 * Lays out an artist's pictures as a grid of buttons, or a notice when there are none. It holds no
 * state: the images come in as a prop, and a tap hands the whole list plus the tapped position to
 * the viewer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appLang } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { emptyListReplacement } from '../../../shared/components/list_pieces';
import { navigateTo } from '../../../shared/components/nav_state';
import { GalleryPhotoViewWrapper } from '../../../shared/components/gallery_view';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import type { ArtistImage } from '../../../models/artist_login_model';
import '../salon_details/provider_pages.css';

/** A makeup artist's photo gallery; a picture opens the zoomable viewer at that picture. */
export function ArtistGallery({ images }: { images: readonly ArtistImage[] }) {
  const appCubit = useAppCubit();
  // The index must be the position in the same unfiltered array the viewer gets. A picture without
  // an image address therefore keeps its cell, with an empty button, instead of being dropped and
  // shifting the later ones. Labels count from one, so the third picture has index 2 and the label
  // "صورة 3".
  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: appLang().gallery ?? '' })}
      <IonContent>
        {images.length === 0 ? (
          emptyListReplacement({ text: 'المعرض فارغ' })
        ) : (
          <div className="cust-gallery-grid" role="list" aria-label={appLang().gallery}>
            {images.map((picture, index) => (
              <div role="listitem" key={picture.id ?? index} className="cust-gallery-cell">
                <button
                  type="button"
                  aria-label={`صورة ${index + 1}`}
                  onClick={() =>
                    void navigateTo(<GalleryPhotoViewWrapper items={images} initialIndex={index} />)
                  }
                >
                  {picture.image && <img src={picture.image} alt="" loading="lazy" />}
                </button>
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
