/*
 * Loads one reservation through a ReservationsCubit and shows its service, its data, the actions
 * open to the user's side and, where the rules allow it, a rating bar. The screen component
 * chooses between spinner, error view and details; the functions from reservation_rules decide
 * which buttons and stars appear. A button asks the cubit for a status change, and the cubit's
 * states then drive the spinner and the onChanged callback. Ratings go through the CustomerCubit
 * instead.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Reservation } from '../../../models/common_models/reservations_model';
import { appLang, userType } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { defaultButton, defaultTextButton } from '../../../shared/components/buttons';
import { LoadingSpinner } from '../../../shared/components/spinner';
import { brandColor } from '../../../shared/components/constants';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import { ReservationsCubit } from './reservations_cubit';
import { askQuestionSheet } from './question_sheet';
import { RatingBar } from './rating_bar';
import {
  canRateReservation,
  paymentText,
  reservationActions,
  reservationDay,
  reservationStatusText,
  reservationTime,
  sideOf,
} from './reservation_rules';
import './bookings.css';

export interface ReservationDetailsScreenProps {
  id: number;
  /** A holder of the caller's; by default the screen makes one of its own. */
  cubit?: ReservationsCubit;
  /** Called after each status change made here. */
  onChanged?: () => void;
}

function Box({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="details-box" aria-label={title}>
      {title && <h2 className="details-box-title">{title}</h2>}
      {children}
    </section>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="details-row">
      <span className="details-row-label">{label}</span>
      <span className="details-row-value">{value}</span>
    </div>
  );
}

function RatingBox({ reservation }: { reservation: Reservation }) {
  const customerCubit = useCustomerCubit();
  return (
    <Box>
      <RatingBar
        label="قيم الخدمة"
        onRate={async (value) => {
          const outcome = await customerCubit.rate(value, 'Reservation', reservation.id ?? 0);
          // Writes the rating into the loaded model without emitting a state; the lit stars come
          // from RatingBar's own value. Any outcome other than 'ok' returns false, which makes the
          // bar put them out again.
          if (outcome.kind === 'ok') reservation.service.rate = value;
          return outcome.kind === 'ok';
        }}
      />
    </Box>
  );
}

function Actions({
  reservation,
  cubit,
  updating,
}: {
  reservation: Reservation;
  cubit: ReservationsCubit;
  updating: boolean;
}) {
  const lang = appLang();
  const side = sideOf(userType);
  // The two are independent: a salon gets both on a pending booking, an artist only main on an
  // accepted one, and a customer only cancel on a pending one.
  const { main, cancel } = reservationActions(side, reservation.status);
  // Comes before the updating check, so a booking without actions shows no spinner here.
  if (!main && !cancel) return null;
  // The spinner takes the place of both buttons, so no second status change can be started from
  // here while one is running.
  if (updating) return <LoadingSpinner />;
  const id = reservation.id ?? 0;
  return (
    <div className="details-actions">
      {main &&
        defaultButton({
          // The rule supplies the status to send; its label only selects the button's text.
          onPress: () => void cubit.updateReservation(id, main.status),
          text: main.label === 'confirm' ? (lang.confirm ?? '') : 'انهاء',
          textColor: 'white',
          width: 160,
        })}
      {cancel &&
        defaultTextButton({
          onPress: () =>
            void askQuestionSheet(lang.cancelRes ?? '').then((yes) => {
              if (yes) void cubit.updateReservation(id, cancel);
            }),
          text: lang.cancelReservation ?? '',
          textColor: brandColor,
          size: 16,
        })}
    </div>
  );
}

function Details({
  reservation,
  cubit,
  updating,
}: {
  reservation: Reservation;
  cubit: ReservationsCubit;
  updating: boolean;
}) {
  const lang = appLang();
  const { service, user } = reservation;
  const side = sideOf(userType);
  return (
    <div className="details-page">
      <Box title={lang.requiredService}>
        <div className="details-row">
          <span className="details-row-label">{service.name ?? ''}</span>
          <span className="details-row-value">{`${String(service.price ?? '')} ${lang.currency ?? ''}`}</span>
        </div>
      </Box>
      <Box title={lang.reservationData}>
        <Row label={lang.name ?? ''} value={user.name ?? ''} />
        {reservation.giftUserName !== undefined && (
          <>
            <Row label="اسم المرسل اليه" value={reservation.giftUserName} />
            <Row label="رقم المرسل اليه" value={reservation.giftUserPhone ?? ''} />
          </>
        )}
        <Row label={lang.day ?? ''} value={reservationDay(reservation.date)} />
        <Row label={lang.time ?? ''} value={reservationTime(reservation.date)} />
        <Row label={lang.city ?? ''} value={user.city.name ?? ''} />
        <Row label="الدفع" value={paymentText(reservation.payment)} />
        <Row label="الحالة" value={reservationStatusText(reservation.status)} />
      </Box>
      <Actions reservation={reservation} cubit={cubit} updating={updating} />
      {canRateReservation(side, reservation.status, service.isRated) && (
        <RatingBox reservation={reservation} />
      )}
    </div>
  );
}

/** One reservation with what the user's side may do with it. */
export function ReservationDetailsScreen({ id, cubit: given, onChanged }: ReservationDetailsScreenProps) {
  const appCubit = useAppCubit();
  // The initializer runs only on the first render, so the same cubit serves the screen for its
  // whole life; a different cubit prop passed later does not replace it.
  const [cubit] = useState(() => given ?? new ReservationsCubit());
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getReservation(id);
    return () => {
      // A cubit handed in belongs to the caller, who may still be using it, so only one made here
      // is closed.
      if (!given) cubit.close();
    };
  }, [cubit, id, given]);

  // The caller hears of a change as soon as it succeeds, not after the second read, so leaving the
  // screen during that read still counts as a change.
  useCubitListener(cubit, (s) => {
    if (s.type === 'UpdateSuccessState') onChanged?.();
  });

  // The model is read from the cubit, not from the state, because states such as
  // UpdateLoadingState are told apart here by type alone. useCubitState provides the renders that
  // pick up a new model.
  const reservation = cubit.reservationModel?.data;
  // After a change the reservation is read again: its old status is not shown meanwhile.
  const loading = state.type === 'GetReservationLoadingState' || state.type === 'UpdateSuccessState';
  // The error view needs both a failed load and no model. If a read fails while a model is still
  // held, the details stay on show. UpdateSuccessState counts as loading, so the spinner remains
  // until the cubit moves on to another state.
  let body: ReactNode;
  if (!reservation || loading) {
    body =
      state.type === 'GetReservationErrorState' && !reservation ? (
        <LoadFailed onRetry={() => void cubit.getReservation(id)} />
      ) : (
        <div className="details-loading">
          <LoadingSpinner />
        </div>
      );
  } else {
    // During an update the details remain visible and only the action area changes to a spinner.
    body = <Details reservation={reservation} cubit={cubit} updating={state.type === 'UpdateLoadingState'} />;
  }

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: appLang().reservationDetails ?? '' })}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
