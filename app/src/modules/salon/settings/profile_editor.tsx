import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { camera } from 'ionicons/icons';
import {
  AppForm,
  LoadingSpinner,
  useAppForm,
  buildAppBar,
  defaultButton,
  pop,
  showSnack,
  ToastStates,
  type FormController,
} from '../../../shared/components/components';
import { appLang, brandColor } from '../../../shared/components/constants';
import type { Cubit } from '../../../shared/cubit/cubit';
import { useCubitListener } from '../../../shared/cubit/bindings';
import { LocationInput } from '../../../shared/components/location_input';
import { DioHelper } from '../../../shared/network/remote/dio_helper';
import { pickImage } from '../../../shared/platform/picker';
import { logError } from '../../../shared/log';
import { CONNECTION_ERROR } from '../../../layout/provider/profile_request';
import './profile_editor.css';

/** The message of an upload answer that says "status" false, or nothing when it was taken. */
function refusalOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { status, msg } = data as { status?: unknown; msg?: unknown };
  if (status !== false) return undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : CONNECTION_ERROR;
}

/** Said when a picture is picked while the one before is still on its way. */
export const UPLOAD_RUNNING = 'يرجى الانتظار حتى يكتمل رفع الصورة';

/**
 * The picture uploads on their way, by profile address: an editor closed during an upload and opened
 * again waits for it too, so the picture that ends last on the server is the one picked last.
 */
const uploadsOnTheWay = new Map<string, Promise<void>>();

/**
 * The picture of a profile editor: one upload at a time. `onUploaded` runs after a picture was taken
 * (the profile is then read again, so the pages show the stored picture).
 */
export function useProfilePicture(uploadPath: string, onUploaded?: () => void) {
  const [picked, setPicked] = useState<{ file: File; url: string } | undefined>(undefined);
  const [uploading, setUploading] = useState(() => uploadsOnTheWay.has(uploadPath));
  useEffect(() => {
    const earlier = uploadsOnTheWay.get(uploadPath);
    if (!earlier) return;
    let shown = true;
    void earlier.then(() => shown && setUploading(false));
    return () => void (shown = false);
  }, [uploadPath]);

  /**
   * Picks a picture and sends it at once; the upload runs until it has ended, however it ended. A
   * pick while an upload runs is refused with a word, so the picture shown is the last one sent.
   * An upload that failed or was refused says so and the box goes back to the stored picture, so it
   * never shows a picture the profile does not hold.
   */
  const pickAndUpload = async () => {
    const refuse = () => showSnack(ToastStates.WARNING, UPLOAD_RUNNING);
    if (uploadsOnTheWay.has(uploadPath)) return refuse();
    const file = await pickImage();
    if (!file) return;
    if (uploadsOnTheWay.has(uploadPath)) return refuse(); // a second chooser was open meanwhile
    let ended!: () => void;
    uploadsOnTheWay.set(uploadPath, new Promise<void>((resolve) => (ended = resolve)));
    setPicked({ file, url: URL.createObjectURL(file) });
    setUploading(true);
    let failure: string | undefined;
    try {
      const answer = await DioHelper.uploadImage(file, uploadPath);
      failure = refusalOf(answer.data);
    } catch (error) {
      logError('profile picture upload', error);
      failure = CONNECTION_ERROR;
    } finally {
      uploadsOnTheWay.delete(uploadPath);
      ended();
      setUploading(false);
    }
    if (failure !== undefined) {
      setPicked(undefined);
      showSnack(ToastStates.ERROR, failure);
    } else onUploaded?.();
  };
  return { picked, uploading, isUploading: () => uploadsOnTheWay.has(uploadPath), pickAndUpload };
}

/** How an editor reacts to its holder's update states: `setSaving` follows the save. */
export function handleUpdateState(
  state: { type: string; error?: string },
  kinds: { loading: string; success: string; error: string },
  setSaving: (saving: boolean) => void,
): void {
  if (state.type === kinds.loading) setSaving(true);
  else if (state.type === kinds.success) {
    showSnack(ToastStates.SUCCESS, 'تم التحديث');
    pop();
  } else if (state.type === kinds.error) {
    showSnack(ToastStates.ERROR, state.error ?? CONNECTION_ERROR);
    setSaving(false);
  }
}

/**
 * The form, the picture and the update states of a profile editor over its holder. `pageProps`
 * gives the page its picture box and save button; `save` runs only when every field is valid and no
 * picture is on its way.
 */
export function useProfileEditor<S extends { type: string; error?: string }>(options: {
  cubit: Cubit<S>;
  kinds: { loading: S['type']; success: S['type']; error: S['type'] };
  uploadPath: string;
  onUploaded?: () => void;
}) {
  const { cubit, kinds, uploadPath, onUploaded } = options;
  const form = useAppForm();
  const picture = useProfilePicture(uploadPath, onUploaded);
  const [saving, setSaving] = useState(false);
  useCubitListener(cubit, (state: S) => handleUpdateState(state, kinds, setSaving));
  const pageProps = (
    storedImage: string | undefined,
    save: () => void,
  ): Omit<ProfileEditorPageProps, 'children'> => ({
    form,
    storedImage,
    pickedUrl: picture.picked?.url,
    busy: picture.uploading || saving,
    onPickPicture: () => void picture.pickAndUpload(),
    onSave: () => {
      if (!form.validate() || picture.isUploading() || saving) return;
      save();
    },
  });
  return { pageProps };
}

/**
 * The place of a provider's profile: the stored one (when it has both coordinates) until another is
 * picked on `placeInput`.
 */
export function useProfilePlace(stored: { lat?: number; lng?: number } | undefined) {
  const [place, setPlace] = useState(
    stored?.lat !== undefined && stored?.lng !== undefined ? { lat: stored.lat, lng: stored.lng } : undefined,
  );
  const placeInput = (
    <LocationInput
      initial={place ? { latitude: place.lat, longitude: place.lng, address: '' } : undefined}
      onSelect={(lat, lng) => setPlace({ lat, lng })}
    />
  );
  return { place, placeInput };
}

export interface ProfileEditorPageProps {
  form: FormController;
  storedImage: string | undefined;
  pickedUrl: string | undefined;
  busy: boolean;
  onPickPicture: () => void;
  onSave: () => void;
  children: ReactNode;
}

/** The page of a profile editor: the picture box, the caller's fields and the save button. */
export function ProfileEditorPage({
  form,
  storedImage,
  pickedUrl,
  busy,
  onPickPicture,
  onSave,
  children,
}: ProfileEditorPageProps) {
  const lang = appLang();
  const shown = pickedUrl ?? storedImage;
  return (
    <IonPage>
      {buildAppBar({ title: lang.edit ?? '' })}
      <IonContent>
        <AppForm form={form} className="editor-card">
          <button type="button" className="editor-picture" onClick={onPickPicture} aria-label="تغيير الصورة">
            {shown && (
              <img src={shown} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
            )}
            <IonIcon icon={camera} className="editor-picture-camera" aria-hidden="true" />
          </button>
          {children}
          <div className="editor-save">
            {busy ? (
              <LoadingSpinner />
            ) : (
              defaultButton({
                text: lang.confirm ?? '',
                background: brandColor,
                textColor: 'white',
                onPress: onSave,
              })
            )}
          </div>
        </AppForm>
      </IonContent>
    </IonPage>
  );
}
