import { useMemo, useState } from 'react';
import { format } from 'date-fns';
import { ar } from '../../../shared/arabic_dates';
import {
  DismissibleItem,
  LoadingSpinner,
  buildDaysContainer,
  emptyListReplacement,
} from '../../../shared/components/components';
import { lightRose } from '../../../shared/components/constants';
import { showSnack, ToastStates } from '../../../shared/components/snack';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import type { AppStates } from '../../../shared/app_cubit/app_states';
import type { Appointment } from '../../../models/common_models/appointment_model';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { timeRange } from './time_text';
import './dates.css';

export const FAINT_GREY = '#EEEEEE';

function AppointmentCard({ appointment }: { appointment: Appointment }) {
  return (
    <div className="appointment-card">
      <div className="appointment-weekday">{format(appointment.date, 'EEEE', { locale: ar })}</div>
      <div className="appointment-date">{format(appointment.date, 'dd/MM/yyyy')}</div>
      <div className="appointment-times" dir="ltr">
        {timeRange(appointment.start, appointment.end)}
      </div>
      {/* the sessions scroll sideways: focusable, so they can be scrolled from a keyboard too */}
      <div className="appointment-sessions" role="list" aria-label="الفترات" tabIndex={0}>
        {appointment.availableSessions.map((session, index) => (
          <div
            role="listitem"
            key={index}
            aria-label={`${session.start ?? ''}${session.isAvailable === 1 ? '' : ' محجوز'}`}
          >
            {buildDaysContainer({
              color: session.isAvailable === 1 ? lightRose : FAINT_GREY,
              text: session.start ?? '',
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The provider's working days (`AppCubit.myAppointments`) as dated cards with their sessions; a card
 * swiped away asks, then deletes the day. The spinner stands in while the screen's own load runs.
 */
export function ListOfAppointments({ loading, onRetry }: { loading: boolean; onRetry: () => void }) {
  const appCubit = useAppCubit();
  const appointments = useCubitState(appCubit, (c) => c.myAppointments);
  // A refused or lost deletion brings the swiped card back.
  const [failedDeletions, setFailedDeletions] = useState(0);
  // Working days that could not be read are not shown as a provider without any.
  const [loadFailed, setLoadFailed] = useState(false);
  useCubitListener(appCubit, (s: AppStates) => {
    if (s.type === 'GetMyAppointmentsErrorState') setLoadFailed(true);
    else if (s.type === 'GetMyAppointmentsLoadingState' || s.type === 'GetMyAppointmentsSuccessState')
      setLoadFailed(false);
  });

  // The cards keep their identity until the list itself changes, so a confirmed card stays gone
  // while its deletion and the reload run.
  const cards = useMemo(
    () =>
      appointments.map((appointment, index) => (
        <div role="listitem" key={`${appointment.id ?? `i${index}`}-${failedDeletions}`}>
          <DismissibleItem
            question="هل تريد حذف الموعد ؟"
            onRemoved={async () => {
              if (appointment.id === undefined) return;
              const outcome = await appCubit.deleteAppointment(appointment.id);
              if (outcome.kind === 'ok') return;
              setFailedDeletions((n) => n + 1);
              // the holder tells of a lost connection itself; a refusal says why here
              if (outcome.kind === 'refused' && outcome.msg) showSnack(ToastStates.ERROR, outcome.msg);
            }}
          >
            <AppointmentCard appointment={appointment} />
          </DismissibleItem>
        </div>
      )),
    [appointments, appCubit, failedDeletions],
  );

  if (loading && appointments.length === 0) return <LoadingSpinner />;
  if (appointments.length === 0 && loadFailed) return <LoadFailed onRetry={onRetry} />;
  if (appointments.length === 0) return emptyListReplacement({ text: 'لا توجد مواعيد' });
  return (
    <div className="appointments-list" role="list" aria-label="المواعيد">
      {cards}
    </div>
  );
}
