import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import {
  AppForm,
  LoadingSpinner,
  buildAppBar,
  defaultButton,
  defaultFormField,
  formFieldWithDropdown,
  pop,
  requiredValidator,
  showSnack,
  ToastStates,
  useAppForm,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import type { AppStates } from '../../../shared/app_cubit/app_states';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import type { Account, Bank } from '../../../models/common_models/bank_model';
import { bankChoices, bankIdByName } from './bank_choice';
import './bank_accounts.css';

export const ADD_BANK_TITLE = 'إضافة حساب بنكي';

/** Adds a bank account of the signed-in provider (given none) or changes the one given. */
export function AddBankScreen({ account, banks }: { account?: Account; banks: readonly Bank[] }) {
  const appCubit = useAppCubit();
  const state = useCubitState(appCubit);
  const lang = appLang();
  const form = useAppForm();
  const editing = account !== undefined;
  const [ownerName, setOwnerName] = useState(account?.ownerName ?? '');
  const [accountNumber, setAccountNumber] = useState(account?.accountNumber ?? '');
  const [iban, setIban] = useState(account?.iban ?? '');
  const [bankName, setBankName] = useState(account?.bank.name ?? '');
  const [bankId, setBankId] = useState<number | undefined>(account?.bank.id ?? undefined);
  // only the answer to this screen's own request closes it or is shown
  const sent = useRef(false);

  useCubitListener(appCubit, (s: AppStates) => {
    if (!sent.current) return;
    if (s.type === 'AddBankSuccessState') {
      sent.current = false;
      pop();
    } else if (s.type === 'AddBankErrorState') {
      sent.current = false;
      showSnack(ToastStates.ERROR, s.error);
    }
  });

  const save = () => {
    if (!form.validate()) return;
    if (bankId === undefined) return;
    sent.current = true;
    if (account) void appCubit.updateBankAccount(accountNumber, bankId, iban, account.id ?? 0, ownerName);
    else void appCubit.addBankAccount(accountNumber, bankId, iban, ownerName);
  };

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: ADD_BANK_TITLE })}
      <IonContent>
        <div className="bank-card">
          <AppForm form={form} className="bank-form">
            <label className="bank-label">البنك</label>
            {formFieldWithDropdown({
              value: bankName,
              hint: 'اختر البنك',
              items: bankChoices(banks),
              // without a bank nothing can be sent: say so under the field like the others
              validate: requiredValidator,
              onChange: (name) => {
                setBankName(name);
                setBankId(bankIdByName(banks, name));
              },
            })}
            <label className="bank-label">{lang.accountOwner}</label>
            {defaultFormField({
              value: ownerName,
              onChange: setOwnerName,
              hint: `${lang.enter ?? ''} ${lang.accountOwner ?? ''}`,
              validate: requiredValidator,
            })}
            <label className="bank-label">{lang.accountNumber}</label>
            {defaultFormField({
              value: accountNumber,
              onChange: setAccountNumber,
              hint: `${lang.enter ?? ''} ${lang.accountNumber ?? ''}`,
              type: 'number',
              validate: requiredValidator,
            })}
            <label className="bank-label">رقم الايبان</label>
            {defaultFormField({
              value: iban,
              onChange: setIban,
              hint: 'ادخل رقم الايبان',
              validate: requiredValidator,
            })}
            <div className="bank-submit">
              {state.type === 'AddBankLoadingState' ? (
                <LoadingSpinner />
              ) : (
                defaultButton({ text: editing ? 'حفظ' : 'اضف', onPress: save, textColor: 'white' })
              )}
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
