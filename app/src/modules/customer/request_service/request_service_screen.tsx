/*
 * Lets a customer choose a working day, a free slot and a way of payment, then sends the booking
 * through the customer cubit. Day, slot, payment and the busy flag are local state, while the app
 * cubit's settings can override the chosen payment on any render. Confirming first turns that
 * state into form fields; cash goes out at once, whereas a transfer first asks for bank details
 * and merges them in. A successful reply leads to a bottom sheet whose callback opens the customer
 * layout.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonRadio, IonRadioGroup } from '../../../shared/ionic/form_parts';
import { IonItem, IonLabel } from '../../../shared/ionic/list_parts';
import { format } from 'date-fns';
import { ar } from '../../../shared/arabic_dates';
import type { Artist } from '../../../models/artist_login_model';
import type { Salon } from '../../../models/salon_login_model';
import type { Appointment } from '../../../models/common_models/appointment_model';
import { CustomerLayout } from '../../../layout/customer/customer_layout';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import {
  buildAppBar,
  buildBankAccountTile,
  buildShowModalBottomSheet,
  defaultButton,
  LoadingSpinner,
  navigateAndFinish,
  showSnack,
  ToastStates,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import type { FormValue } from '../../../shared/network/remote/dio_helper';
import { isTaxSwitchOn } from '../../../shared/subscription_gate';
import { useBankTransfer } from '../../common/bank_transfer/use_bank_transfer';
import { whatsAppChat } from './open_whatsapp';
import { Payment } from './payment';
import { buildReservationForm, initialPayment, slotIndexForDay, type Gift } from './reservation_form';
import { reservationMessage } from './whatsapp_message';
import './request_service.css';

export interface RequestServiceScreenProps {
  provider: Salon | Artist;
  serviceId: number;
  /** The receiver's phone in international form, for a gift. */
  giftUserPhone?: string;
  /** The receiver's name; when given the booking is a gift. */
  giftUserName?: string;
}

const NO_SLOTS = 'لا يوجد مواعيد للحجز';

/**
 * The pattern gives day, month and the abbreviated weekday in the Arabic locale, so 5 March starts
 * with "05/03". The year is not shown.
 */
function dayTitle(appointment: Appointment): string {
  return format(appointment.date, 'dd/MM E', { locale: ar });
}

/** One working day of the provider: its date, its hours and the word "حجز". */
function DayCard({
  appointment,
  chosen,
  onChoose,
}: {
  appointment: Appointment;
  chosen: boolean;
  onChoose: () => void;
}) {
  // The hours are cut to five characters, so "09:00:00" shows as "09:00", and a missing hour
  // leaves its place blank. The line break inside the text is visible only where the style
  // preserves white space.
  return (
    <button
      type="button"
      className={`request-day${chosen ? ' chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onChoose}
    >
      <span className="request-day-date">{dayTitle(appointment)}</span>
      <span className="request-day-hours">
        {`من ${(appointment.start ?? '').slice(0, 5)}\nالي ${(appointment.end ?? '').slice(0, 5)}`}
      </span>
      <span className="request-day-book">حجز</span>
    </button>
  );
}

/**
 * Books one service of a salon or a makeup artist: a working day, a free slot of it and the way of
 * payment; with bank transfer the transfer page comes first. Also books a service as a gift.
 */
export function RequestServiceScreen({
  provider,
  serviceId,
  giftUserPhone,
  giftUserName,
}: RequestServiceScreenProps) {
  const lang = appLang();
  const customerCubit = useCustomerCubit();
  const appCubit = useAppCubit();
  useCubitState(customerCubit);
  useCubitState(appCubit);

  // The name alone decides whether this is a gift. The test is against undefined, so an empty name
  // still counts, a name without a phone gives an empty phone, and a phone without a name is
  // ignored.
  const gift: Gift | undefined =
    giftUserName !== undefined ? { userName: giftUserName, userPhone: giftUserPhone ?? '' } : undefined;
  const appointments = provider.appointments ?? [];
  const accounts = provider.accounts;
  const transfersOff = isTaxSwitchOn(appCubit.settingsModel);

  // The initializer runs on the first render only, so this state may still say online after
  // transfers are switched off. Read `payment` below instead of this value.
  const [chosenPayment, setPayment] = useState<Payment>(() =>
    initialPayment(gift !== undefined, appCubit.settingsModel),
  );
  // A position in `appointments`, not an id. It starts at 0 even when the list is empty.
  const [selectedDay, setSelectedDay] = useState(0);
  // the chosen slot is always a free one, shown highlighted; none on a day without free slots
  const [selectedSlot, setSelectedSlot] = useState(() =>
    slotIndexForDay(appointments[0]?.availableSessions ?? [], 0),
  );
  // the transfer details of a refused booking are offered again on the next try
  const transfer = useBankTransfer('purchase');
  // the spinner stands for this screen's own booking, whatever else the holder is doing
  const [sending, setSending] = useState(false);

  // settings that arrive after opening may still switch transfers off
  const payment = transfersOff ? Payment.cash : chosenPayment;
  // Undefined when the provider has no working days. The sessions then fall back to an empty list,
  // the no-slots notice appears and `confirm` stops with a warning.
  const day = appointments[selectedDay];
  const sessions = day?.availableSessions ?? [];

  const chooseDay = (index: number) => {
    setSelectedDay(index);
    // Reads the sessions through `index`, because `selectedDay` still holds the previous day
    // during this call. What carries over is the slot's position, not its time: with slot 2
    // chosen, a day whose slot 2 is free keeps 2 even if it starts at another hour; otherwise its
    // first free slot is taken.
    setSelectedSlot(slotIndexForDay(appointments[index].availableSessions, selectedSlot));
  };

  // What follows a booking that went through happens even when the customer has left the screen
  // meanwhile: the message to the provider, then the sheet, whose closing opens the shell anew.
  const send = async (form: Record<string, FormValue>, paidBy: Payment) => {
    // While this is set, a spinner replaces the confirm button, so the same booking cannot be
    // confirmed again before the reply.
    setSending(true);
    const outcome = await customerCubit.addReservation(form);
    setSending(false);
    // A refused booking ends here with day, slot and payment untouched, so the customer can simply
    // confirm again.
    if (outcome.kind !== 'ok') return;
    const booking = outcome.record?.data;
    // The message to the provider belongs to transfers, as its text needs a receipt. Cash
    // bookings, and replies without data, give the sheet no chat.
    const whatsApp =
      paidBy === Payment.online && booking
        ? whatsAppChat(provider.phone, reservationMessage(booking, gift))
        : undefined;
    buildShowModalBottomSheet(
      gift ? 'تم ارسال الهديه' : 'تم ارسال طلب الحجز يرجي انتظار تأكيد الموعد',
      () => navigateAndFinish(<CustomerLayout />),
      whatsApp,
    );
  };

  const confirm = async () => {
    // Built before the transfer page is asked for, so a day with nothing to book is refused before
    // the customer types any bank details.
    const form =
      day && buildReservationForm({ appointment: day, slotIndex: selectedSlot, serviceId, payment, gift });
    // One warning covers three cases: no working day, no free slot on the day, and a free slot
    // whose start time cannot be read.
    if (!form) {
      showSnack(ToastStates.WARNING, NO_SLOTS);
      return;
    }
    if (payment === Payment.cash) {
      await send(form, payment);
      return;
    }
    // Without bank fields nothing is sent and the screen stays as it was. They are merged here,
    // not in `buildReservationForm`, since they arrive after the form is built.
    const bankFields = await transfer.ask(accounts);
    if (bankFields) await send({ ...form, ...bankFields }, payment);
  };

  // A gift cannot be paid in the salon. If transfers are off as well, the whole radio group is
  // hidden and `payment` is cash.
  const showCash = gift === undefined;
  const showOnline = accounts.length > 0 && !transfersOff;

  // Taken slots are mapped to null instead of being filtered out first, so `index` stays a
  // position in the full `sessions` list, which is what `selectedSlot` and `buildReservationForm`
  // expect.
  return (
    <IonPage>
      {buildAppBar({ title: lang.requestService ?? '' })}
      <IonContent>
        <div className="request-service">
          <h2 className="request-heading">{lang.reservationTime}</h2>
          <div className="request-days" role="group" aria-label={lang.reservationTime}>
            {appointments.map((appointment, index) => (
              <DayCard
                key={appointment.id ?? index}
                appointment={appointment}
                chosen={index === selectedDay}
                onChoose={() => chooseDay(index)}
              />
            ))}
          </div>
          <h2 className="request-heading">تحديد الوقت</h2>
          <div className="request-slots" role="group" aria-label="تحديد الوقت">
            {!sessions.some((s) => s.isAvailable === 1) && (
              <span className="request-no-slots">لا توجد مواعيد متاحة في هذا اليوم</span>
            )}
            {sessions.map((session, index) =>
              session.isAvailable === 1 ? (
                <button
                  key={index}
                  type="button"
                  className={`request-slot${index === selectedSlot ? ' chosen' : ''}`}
                  aria-pressed={index === selectedSlot}
                  onClick={() => setSelectedSlot(index)}
                >
                  {session.start}
                </button>
              ) : null,
            )}
          </div>
          {(showCash || showOnline) && (
            <IonRadioGroup
              className="request-payments"
              value={payment}
              onIonChange={(e) => setPayment(e.detail.value as Payment)}
            >
              {showCash && (
                <IonItem className="request-payment" lines="none">
                  <IonRadio value={Payment.cash} justify="start" labelPlacement="end">
                    <IonLabel>{lang.payInSalon}</IonLabel>
                  </IonRadio>
                </IonItem>
              )}
              {showOnline && (
                <IonItem className="request-payment" lines="none">
                  <IonRadio value={Payment.online} justify="start" labelPlacement="end">
                    <IonLabel>{lang.bankTransfer}</IonLabel>
                  </IonRadio>
                </IonItem>
              )}
            </IonRadioGroup>
          )}
          {payment === Payment.online && !transfersOff && (
            <div className="request-accounts">
              {accounts.map((account, index) => (
                <div key={account.id ?? index}>{buildBankAccountTile({ account })}</div>
              ))}
            </div>
          )}
          <div className="request-confirm">
            {sending ? (
              <LoadingSpinner />
            ) : (
              defaultButton({ text: lang.confirm ?? '', onPress: () => void confirm(), textColor: 'white' })
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
