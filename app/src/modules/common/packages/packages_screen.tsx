import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../../../shared/ionic/segment';
import { IonLabel } from '../../../shared/ionic/list_parts';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import {
  buildAppBar,
  pop,
  showSnack,
  showSnackWithAction,
  snackQueue,
  ToastStates,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useRequest } from '../../../shared/cubit/bindings';
import { MultipartForm } from '../../../shared/network/remote/dio_helper';
import { SUBSCRIBED_MESSAGE } from '../../../shared/app_cubit/app_cubit';
import type { SalonLoginModel } from '../../../models/salon_login_model';
import type { ArtistLoginModel } from '../../../models/artist_login_model';
import { useBankTransfer } from '../bank_transfer/use_bank_transfer';
import { NO_WHATSAPP_MESSAGE, whatsAppStep } from '../bank_transfer/whatsapp_step';
import type { PDetail, Plan } from './p_detail';
import { PlanPage } from './plan_page';
import { subscriptionMessage, transactionBody, whatsAppAddress } from './subscription_payment';
import './packages.css';

const PLANS: readonly Plan[] = ['sliver', 'golden'];

export interface PackagesScreenProps {
  /** The signed-in provider's record, as its holder keeps it. */
  profile: SalonLoginModel | ArtistLoginModel;
  /** The feature list of the provider's kind. */
  details: readonly PDetail[];
}

/**
 * The chat with the platform after a payment: opened on a phone; in a browser the confirmation bar
 * takes the "فتح واتساب" button. Without the platform's number, WhatsApp is said to be missing.
 */
function tellPlatform(address: string | undefined): void {
  if (!address) {
    showSnack(ToastStates.ERROR, NO_WHATSAPP_MESSAGE);
    return;
  }
  const action = whatsAppStep(address);
  if (!action) return;
  snackQueue.removeText(SUBSCRIBED_MESSAGE);
  showSnackWithAction(ToastStates.SUCCESS, SUBSCRIBED_MESSAGE, action);
}

/**
 * The two plans side by side in tabs, with their prices and the platform's accounts; a plan is paid
 * by bank transfer with a receipt picture. After an accepted payment the screen closes and a
 * WhatsApp message with the receipt's address goes to the platform.
 */
export function PackagesScreen({ profile, details }: PackagesScreenProps) {
  const appCubit = useAppCubit();
  const lang = appLang();
  const [selected, setSelected] = useState(0);
  const swiper = useRef<SwiperInstance | null>(null);
  // what was filled in for a payment that was refused is offered again on the next try
  const transfer = useBankTransfer('subscription');
  // the screen's own requests: the subscribe spinner stays until this payment's answer
  const accounts = useRequest(() => appCubit.getOwnerAccounts());
  const payment = useRequest((form: MultipartForm) => appCubit.addTransaction(form));
  // The platform's accounts could not be read: a retry instead of a spinner that never ends.
  const [accountsFailed, setAccountsFailed] = useState(false);

  const loadAccounts = accounts.start;
  const isShown = accounts.isShown;
  const readAccounts = useCallback(async () => {
    setAccountsFailed(false);
    const outcome = await loadAccounts();
    if (isShown()) setAccountsFailed(outcome.kind !== 'ok');
  }, [loadAccounts, isShown]);

  useEffect(() => {
    void readAccounts();
    if (!appCubit.settingsModel) void appCubit.getSettings();
  }, [appCubit, readAccounts]);

  /** After an accepted payment the message goes to the platform even if the screen was left meanwhile. */
  const subscribe = async (plan: Plan) => {
    if (payment.running) return;
    const result = await transfer.ask(appCubit.ownerAccounts);
    if (!result) return;
    const outcome = await payment.start(new MultipartForm(transactionBody(plan, result)));
    if (outcome.kind !== 'ok') return;
    transfer.forget();
    const message = subscriptionMessage(profile.data.name, plan, outcome.record.data.transactionImage);
    const address = whatsAppAddress(appCubit.settingsModel?.data.whatsapp, message);
    if (payment.isShown()) pop();
    tellPlatform(address);
  };

  const choose = (index: number) => {
    setSelected(index);
    swiper.current?.slideTo(index);
  };

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: lang.subscriptions ?? '' })}
      <IonContent>
        <div className="packages-tabs-row">
          <IonSegment
            className="packages-tabs"
            value={PLANS[selected]}
            onIonChange={(e) => choose(Math.max(0, PLANS.indexOf(e.detail.value as Plan)))}
          >
            <IonSegmentButton value="sliver">
              <IonLabel>{lang.silverPackage}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="golden">
              <IonLabel>{lang.goldenPackage}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </div>
        <div className="packages-divider" />
        <Swiper
          dir={appCubit.textDirection}
          autoHeight
          onSwiper={(instance) => (swiper.current = instance)}
          onSlideChange={(instance) => setSelected(instance.activeIndex)}
        >
          {PLANS.map((plan, index) => (
            <SwiperSlide key={plan} aria-hidden={index !== selected} inert={index !== selected}>
              <PlanPage
                plan={plan}
                details={details}
                currentPlan={profile.data.plan}
                accountsFailed={accountsFailed}
                onRetryAccounts={() => void readAccounts()}
                paying={payment.running}
                onSubscribe={() => void subscribe(plan)}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      </IonContent>
    </IonPage>
  );
}
