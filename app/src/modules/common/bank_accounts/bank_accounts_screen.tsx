import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { IonFab, IonFabButton } from '../../../shared/ionic/fab';
import { add } from 'ionicons/icons';
import {
  DismissibleItem,
  LoadingSpinner,
  buildAppBar,
  buildBankAccountTile,
  emptyListReplacement,
  navigateTo,
} from '../../../shared/components/components';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import type { AppStates } from '../../../shared/app_cubit/app_states';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import type { Account } from '../../../models/common_models/bank_model';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { AddBankScreen } from './add_bank_screen';
import './bank_accounts.css';

export const BANK_ACCOUNTS_TITLE = 'الحسابات البنكيه';

/** The signed-in provider's bank accounts: swipe one away to delete it, tap it to edit it, "+" to add one. */
export function BankAccountsScreen() {
  const appCubit = useAppCubit();
  const accounts = useCubitState(appCubit, (c) => c.myAccounts);
  // A refused or lost deletion brings the swiped account back.
  const [failedDeletions, setFailedDeletions] = useState(0);
  // A list that could not be read is not shown as a provider without accounts.
  const [loadFailed, setLoadFailed] = useState(false);
  // Every read of the list empties it first (this screen's or a reload after a change): while one
  // runs the spinner stands in, whatever else the holder announces meanwhile.
  const [reading, setReading] = useState(true);
  useCubitListener(appCubit, (s: AppStates) => {
    if (s.type === 'GetMyBanksErrorState') setLoadFailed(true);
    if (s.type === 'GetMyBanksLoadingState' || s.type === 'GetMyBanksSuccessState') setLoadFailed(false);
    if (s.type === 'GetMyBanksLoadingState') setReading(true);
    else if (s.type === 'GetMyBanksSuccessState' || s.type === 'GetMyBanksErrorState') setReading(false);
  });

  useEffect(() => {
    void appCubit.getMyAccounts();
    void appCubit.getAllBanks();
  }, [appCubit]);

  const openAccount = (account?: Account) =>
    void navigateTo(<AddBankScreen account={account} banks={appCubit.banks} />);

  // Entries keep their identity until the list changes, so a confirmed entry stays gone meanwhile.
  const entries = useMemo(
    () =>
      accounts.map((account, index) => (
        <div role="listitem" key={`${account.id ?? `i${index}`}-${failedDeletions}`}>
          <DismissibleItem
            question="هل تريد حذف الحساب ؟"
            onRemoved={async () => {
              if (account.id === undefined) return;
              const outcome = await appCubit.deleteBankAccount(account.id);
              if (outcome.kind !== 'ok') setFailedDeletions((n) => n + 1);
            }}
          >
            {/* the open button lies over the whole tile and the copy buttons over it: no button
                holds another */}
            <div className="bank-entry">
              <button
                type="button"
                className="bank-entry-open"
                aria-label={`${account.bank.name ?? ''} ${account.accountNumber ?? ''}`.trim()}
                onClick={() => openAccount(account)}
              />
              {buildBankAccountTile({ account, color: 'white' })}
            </div>
          </DismissibleItem>
        </div>
      )),
    // openAccount reads the holder at the moment of the tap
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [accounts, appCubit, failedDeletions],
  );

  let body;
  if (reading) body = <LoadingSpinner />;
  else if (accounts.length === 0 && loadFailed)
    body = <LoadFailed onRetry={() => void appCubit.getMyAccounts()} />;
  else if (accounts.length === 0) body = emptyListReplacement({ text: 'لا توجد حسابات بنكيه' });
  else
    body = (
      <div className="bank-list" role="list" aria-label={BANK_ACCOUNTS_TITLE}>
        {entries}
      </div>
    );

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: BANK_ACCOUNTS_TITLE })}
      <IonContent>
        <div className="bank-card bank-list-card">{body}</div>
        <IonFab slot="fixed" vertical="bottom" horizontal="start">
          <IonFabButton className="bank-fab" onClick={() => openAccount()} aria-label="اضافة حساب">
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
