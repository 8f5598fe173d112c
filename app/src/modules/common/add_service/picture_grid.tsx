import { useEffect, useMemo } from 'react';
import { IonIcon } from '../../../shared/ionic/icon';
import { closeCircle } from 'ionicons/icons';
import { buildFDottedLineImage } from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { pickImage } from '../../../shared/platform/picker';
import {
  fillSlot,
  isEmptySlot,
  removeSlot,
  type ImageUploadModel,
  type PictureSlots,
} from './image_upload_model';
import './picture_forms.css';

/** An address the page can show a picked file under, released when the file changes or the cell goes. */
function useFileAddress(file: File | undefined): string | undefined {
  const address = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(
    () => () => {
      if (address) URL.revokeObjectURL(address);
    },
    [address],
  );
  return address;
}

function PictureCell({
  slot,
  index,
  onPick,
  onRemove,
}: {
  slot: ImageUploadModel;
  index: number;
  onPick: () => void;
  onRemove: () => void;
}) {
  const fileAddress = useFileAddress(slot.file);
  if (isEmptySlot(slot)) {
    return (
      <button
        type="button"
        className="picture-grid-cell picture-grid-empty"
        aria-label={`${appLang().addImage ?? 'إضافة صورة'} ${index + 1}`}
        onClick={onPick}
      >
        {buildFDottedLineImage()}
      </button>
    );
  }
  return (
    <div className="picture-grid-cell picture-grid-filled">
      <img src={fileAddress ?? slot.imageUrl} alt={`صورة ${index + 1}`} />
      <button
        type="button"
        className="picture-grid-remove"
        aria-label={`حذف الصورة ${index + 1}`}
        onClick={onRemove}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The picture grid of the service and product forms: three columns of square cells. An empty cell
 * picks a picture; a filled one can be emptied again. It never shrinks and grows by one cell when its
 * last empty cell is filled.
 */
export function PictureGrid({
  pictures,
  onChange,
  label,
}: {
  pictures: PictureSlots;
  onChange: (next: PictureSlots) => void;
  label: string;
}) {
  const pick = async (index: number) => {
    const file = await pickImage();
    if (file) onChange(fillSlot(pictures, index, file));
  };
  return (
    <div className="picture-grid" role="group" aria-label={label}>
      {pictures.slots.map((slot, index) => (
        <PictureCell
          key={index}
          slot={slot}
          index={index}
          onPick={() => void pick(index)}
          onRemove={() => onChange(removeSlot(pictures, index))}
        />
      ))}
    </div>
  );
}

/**
 * The main picture of a form, 150 high across the width: the picked file, else the record's current
 * picture, else the dotted placeholder. A tap picks a new one; cancelling keeps what was there.
 */
export function MainPicture({
  file,
  imageUrl,
  label,
  onPicked,
}: {
  file?: File;
  imageUrl?: string | null;
  label: string;
  onPicked: (file: File) => void;
}) {
  const fileAddress = useFileAddress(file);
  const shown = fileAddress ?? imageUrl ?? undefined;
  const pick = async () => {
    const picked = await pickImage();
    if (picked) onPicked(picked);
  };
  return (
    <button type="button" className="main-picture" aria-label={label} onClick={() => void pick()}>
      {shown ? <img src={shown} alt={label} /> : buildFDottedLineImage()}
    </button>
  );
}
