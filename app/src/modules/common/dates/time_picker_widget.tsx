import { useState, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { IonModal } from '../../../shared/ionic/modal';
import { IonDatetime } from '../../../shared/ionic/datetime';
import {
  deviceHourCycle,
  displayTime,
  pickerStartTime,
  pickerValue,
  timeOfPickerValue,
  timeText,
  type TimeOfDay,
} from './time_text';
import './dates.css';

/** A full-width white raised button, 50 high, its text centred in black. */
export function ButtonWidget({ text, onClicked }: { text: string; onClicked: () => void }) {
  return (
    <IonButton expand="block" className="button-widget" onClick={onClicked}>
      {text}
    </IonButton>
  );
}

/** Shows only its child; the title is kept for the caller's sake and not displayed. */
export function HeaderWidget({ title, child }: { title: string; child: ReactNode }) {
  return (
    <div className="header-widget" data-title={title}>
      {child}
    </div>
  );
}

/** A `ButtonWidget` under a (hidden) header title. */
export function ButtonHeaderWidget({
  title,
  text,
  onClicked,
}: {
  title: string;
  text: string;
  onClicked: () => void;
}) {
  return <HeaderWidget title={title} child={<ButtonWidget text={text} onClicked={onClicked} />} />;
}

/**
 * A time field: its button shows the picked time (or the label while none is picked) and opens the
 * time picker. A confirmed time is kept and handed to `onPicked` as "HH:mm"; cancelling changes nothing.
 */
export function TimePickerWidget({ label, onPicked }: { label: string; onPicked: (time: string) => void }) {
  const [picked, setPicked] = useState<TimeOfDay | undefined>();
  const [open, setOpen] = useState(false);
  const start = pickerStartTime(label, picked);
  const [hourCycle] = useState(deviceHourCycle);

  return (
    <>
      <ButtonHeaderWidget
        title="Time"
        text={picked ? displayTime(picked, hourCycle) : label}
        onClicked={() => setOpen(true)}
      />
      <IonModal isOpen={open} className="time-picker-modal" onDidDismiss={() => setOpen(false)}>
        {open && (
          <IonDatetime
            presentation="time"
            // Arabic names on the wheel (ص / م) on the clock the device shows times on
            locale="ar"
            hourCycle={hourCycle}
            value={pickerValue(start)}
            showDefaultButtons
            doneText="تم"
            cancelText="إلغاء"
            aria-label={label}
            onIonChange={(e) => {
              const time = timeOfPickerValue(e.detail.value);
              if (!time) return;
              setPicked(time);
              onPicked(timeText(time));
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </>
  );
}
