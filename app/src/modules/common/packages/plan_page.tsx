/*
 * Shows one plan as a page: feature answers, price, the platform's accounts and the subscribe
 * button. Settings and accounts are read from the app-wide cubit, so the page fills in as they
 * arrive, while the plan, the failure flag and the payment state come from the screen that holds
 * it. The page sends no requests itself; retrying and subscribing are handed back through
 * callbacks.
 */
import { Fragment } from 'react';
import { LoadingSpinner, buildBankAccountTile, defaultButton } from '../../../shared/components/components';
import { appLang, brandColor } from '../../../shared/components/constants';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { featureAnswer, type PDetail, type Plan } from './p_detail';
import { planPrice } from './subscription_payment';
import './packages.css';

const PLAN_NAMES: Record<Plan, string> = { sliver: 'الفضية', golden: 'الذهبية' };

export interface PlanPageProps {
  plan: Plan;
  /**
   * Rows are keyed by their text, so no two features in one list may read the same.
   */
  details: readonly PDetail[];
  /** The plan the provider is on ("sliver", "golden" or empty), as its record said when the screen opened. */
  currentPlan: string | null | undefined;
  /** The platform's accounts could not be read. */
  accountsFailed?: boolean;
  /**
   * Reached from the retry notice, which appears only while no account is held and the last read
   * failed.
   */
  onRetryAccounts: () => void;
  /** The screen's payment is on its way. */
  paying: boolean;
  onSubscribe: () => void;
}

/** One plan: its features with yes or no, its price, the platform's accounts and the subscribe button. */
export function PlanPage({
  plan,
  details,
  currentPlan,
  accountsFailed = false,
  onRetryAccounts,
  paying,
  onSubscribe,
}: PlanPageProps) {
  const appCubit = useAppCubit();
  // Undefined until the settings are loaded; the price card shows a spinner for that time instead
  // of formatting a missing price.
  const settings = useCubitState(appCubit, (c) => c.settingsModel)?.data;
  // Accounts already held win over a failed read: with even one in the list, the tiles are shown
  // and accountsFailed has no effect.
  const ownerAccounts = useCubitState(appCubit, (c) => c.ownerAccounts);
  // With 199 stored for silver and 399 for golden, the golden page reads "399 ريال".
  const price = plan === 'golden' ? settings?.goldenPlan : settings?.sliverPlan;
  // An empty, null or undefined current plan equals neither name, so a provider without a plan
  // sees the subscribe text on both pages.
  const subscribed = currentPlan === plan;

  // While a payment runs, a spinner takes the button's place, so the page offers nothing to press
  // a second time.
  return (
    <div className="plan-page" aria-label={PLAN_NAMES[plan]} role="region">
      <section className="plan-card">
        <div className="plan-card-header" style={{ background: brandColor }}>
          <span>التفاصيل</span>
          <span>{PLAN_NAMES[plan]}</span>
        </div>
        <div className="plan-features" role="table" aria-label={`مميزات الباقة ${PLAN_NAMES[plan]}`}>
          {details.map((detail) => (
            <Fragment key={detail.text}>
              <div className="plan-feature-row" role="row">
                <span className="plan-feature-text" role="cell">
                  {detail.text}
                </span>
                <span className="plan-feature-line" aria-hidden="true" />
                <span className="plan-feature-answer" role="cell">
                  {featureAnswer(detail, plan)}
                </span>
              </div>
            </Fragment>
          ))}
        </div>
      </section>
      <section className="plan-card plan-price">{settings ? planPrice(price) : <LoadingSpinner />}</section>
      <div className="plan-accounts">
        {ownerAccounts.length === 0 && accountsFailed ? (
          <LoadFailed compact onRetry={onRetryAccounts} />
        ) : ownerAccounts.length === 0 ? (
          <LoadingSpinner />
        ) : (
          ownerAccounts.map((account, index) => (
            <div key={account.id ?? `a${index}`}>{buildBankAccountTile({ account, color: 'white' })}</div>
          ))
        )}
      </div>
      <div className="plan-subscribe">
        {paying ? (
          <LoadingSpinner />
        ) : (
          defaultButton({
            text: subscribed ? 'مشترك' : (appLang().subscribe ?? ''),
            background: subscribed ? '#4CAF50' : brandColor,
            textColor: 'white',
            onPress: onSubscribe,
          })
        )}
      </div>
    </div>
  );
}
