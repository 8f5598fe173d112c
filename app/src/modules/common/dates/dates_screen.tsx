/*
 * Renders the page on which a provider picks weekdays and a daily span and sends them as working
 * days. The choices live in `DatesScreen` state: the day chips flip entries of the week list, and
 * the two time pickers report their confirmed times back. Adding passes through the subscription
 * gate first, and only its callback starts the request. The list at the bottom reads the
 * appointments from the app cubit itself, so it gets only the running flag of the load and a way
 * to repeat it.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '../../../shared/ionic/icon';
import { alarmOutline, calendarOutline, chevronDown, chevronUp } from 'ionicons/icons';
import {
  LoadingSpinner,
  buildDaysContainer,
  defaultButton,
  defaultFormField,
  showSnack,
  ToastStates,
} from '../../../shared/components/components';
import { lightRose, userType, UserType } from '../../../shared/components/constants';
import { CONNECTION_ERROR, useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useRequest } from '../../../shared/cubit/bindings';
import { Day } from '../../../models/common_models/appointment_model';
import { useSalonCubit } from '../../../layout/salon/salon_cubit';
import { useMakeupArtistCubit } from '../../../layout/makeupArtist/makeup_artist_cubit';
import { addServiceOrSubscribe, gateProfileOf } from '../../../layout/provider/add_gate';
import { FAINT_GREY, ListOfAppointments } from './list_of_appointments';
import { TimePickerWidget } from './time_picker_widget';
import { FROM_LABEL, selectedDayIds, TO_LABEL, toggleDay } from './time_text';
import './dates.css';

export const DAYS_ADDED_MESSAGE = 'تم اضافة المواعيد';

/** A read-only field that folds a chooser open and shut: a tap anywhere on it toggles. */
function ChooserField({
  hint,
  icon,
  open,
  onToggle,
}: {
  hint: string;
  icon: string;
  open: boolean;
  onToggle: () => void;
}) {
  // The field has an empty value and so shows just its hint. The separate button takes the tap and
  // tells screen readers through `aria-expanded` whether the chooser is open.
  return (
    <div className="chooser-field">
      {defaultFormField({ value: '', hint, prefix: icon, readOnly: true })}
      <IonIcon className="chooser-field-arrow" icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      <button
        type="button"
        className="chooser-field-tap"
        aria-label={hint}
        aria-expanded={open}
        onClick={onToggle}
      />
    </div>
  );
}

/**
 * The working days and times of the signed-in provider: choose days and a daily span, send them, and
 * see and delete the dated working days that exist.
 */
export function DatesScreen() {
  const appCubit = useAppCubit();
  const salonCubit = useSalonCubit();
  const artistCubit = useMakeupArtistCubit();
  const [daysOpen, setDaysOpen] = useState(false);
  const [timesOpen, setTimesOpen] = useState(false);
  // Undefined until the picker confirms a time, then text such as "09:00"; cancelling the picker
  // leaves it as it was.
  const [from, setFrom] = useState<string | undefined>();
  const [to, setTo] = useState<string | undefined>();
  // Passed as a function so that the week list is built on the first render only.
  const [days, setDays] = useState<Day[]>(() => Day.week());

  // the screen's own requests: their spinners stay until their own answers, whatever else arrives
  const load = useRequest(() => appCubit.getMyAppointments());
  // The day ids are handed over at the start of the request, while the times come from the state.
  // Mind the order of the arguments: the end stands before the start.
  const adding = useRequest((dayIds: number[]) => appCubit.addAppointment(dayIds, to, from));
  // Taken out of `load` so that the effect depends on this function alone and not on the whole
  // request object.
  const startLoad = load.start;

  useEffect(() => {
    void startLoad();
  }, [startLoad]);

  const add = async () => {
    const outcome = await adding.start(selectedDayIds(days));
    // Without an outcome, or when the request is no longer shown, neither the state nor the snack
    // is touched.
    if (!outcome || !adding.isShown()) return;
    if (outcome.kind === 'ok') {
      // Only success folds the choosers. After a failure they stay as they are, so the provider
      // can try again with the same choice.
      setDaysOpen(false);
      setTimesOpen(false);
      showSnack(ToastStates.SUCCESS, DAYS_ADDED_MESSAGE);
    } else {
      // A refusal shows the server's own message if there is one; a refusal without a message and
      // every other failure fall back to `CONNECTION_ERROR`.
      showSnack(
        ToastStates.ERROR,
        outcome.kind === 'refused' ? (outcome.msg ?? CONNECTION_ERROR) : CONNECTION_ERROR,
      );
    }
  };

  const onAdd = () => {
    // The profile is read at the moment of the tap, from the artist's cubit for an artist and from
    // the salon's for any other user type.
    const provider = gateProfileOf(userType === UserType.ARTIST ? artistCubit : salonCubit);
    addServiceOrSubscribe(provider, appCubit.settingsModel, () => void add());
  };

  // Folded choosers stay mounted, so a `TimePickerWidget` keeps its picked time when its section
  // is closed and opened again. While an add runs, the spinner replaces the button, which keeps a
  // second tap from sending the days twice.
  return (
    <div className="dates-page">
      <div className="dates-card">
        <ChooserField
          hint="اختر ايام العمل"
          icon={calendarOutline}
          open={daysOpen}
          onToggle={() => setDaysOpen((o) => !o)}
        />
        {/* a folded chooser can be neither seen, reached with the keyboard nor read out */}
        <div
          className={`chooser days-chooser${daysOpen ? ' open' : ''}`}
          aria-hidden={!daysOpen}
          inert={!daysOpen}
        >
          <div className="days-row" role="group" aria-label="ايام العمل">
            {days.map((day) => (
              <button
                key={day.id}
                type="button"
                className="day-chip"
                aria-pressed={day.selected}
                onClick={() => setDays((d) => toggleDay(d, day.id))}
              >
                {buildDaysContainer({
                  color: day.selected ? lightRose : FAINT_GREY,
                  text: day.name,
                  textColor: day.selected ? 'white' : 'black',
                })}
              </button>
            ))}
          </div>
        </div>
        <ChooserField
          hint="اختر اوقات العمل"
          icon={alarmOutline}
          open={timesOpen}
          onToggle={() => setTimesOpen((o) => !o)}
        />
        <div
          className={`chooser times-chooser${timesOpen ? ' open' : ''}`}
          aria-hidden={!timesOpen}
          inert={!timesOpen}
        >
          <TimePickerWidget label={FROM_LABEL} onPicked={setFrom} />
          <TimePickerWidget label={TO_LABEL} onPicked={setTo} />
        </div>
        <div className="dates-add">
          {adding.running ? (
            <LoadingSpinner />
          ) : (
            defaultButton({ text: 'اضف', onPress: onAdd, textColor: 'white' })
          )}
        </div>
        <ListOfAppointments loading={load.running} onRetry={() => void load.start()} />
      </div>
    </div>
  );
}
