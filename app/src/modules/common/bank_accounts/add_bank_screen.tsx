/*
 * Collects the bank, owner, account number and IBAN and saves them through the shared app cubit.
 * Whether an account was given decides between adding and changing. A press on the button
 * validates the fields and starts the request through useRequest, whose running flag swaps the
 * button for a spinner. The outcome comes back to `save`, which closes the screen on success or
 * shows the message of a refusal with the fields left as typed.
 */
import { useState } from 'react';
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
import { CONNECTION_ERROR, useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useRequest } from '../../../shared/cubit/bindings';
import type { Account, Bank } from '../../../models/common_models/bank_model';
import { bankChoices, bankIdByName } from './bank_choice';
import './bank_accounts.css';

export const ADD_BANK_TITLE = 'إضافة حساب بنكي';

/** Adds a bank account of the signed-in provider (given none) or changes the one given. */
export function AddBankScreen({ account, banks }: { account?: Account; banks: readonly Bank[] }) {
  const appCubit = useAppCubit();
  const lang = appLang();
  const form = useAppForm();
  // Affects the button's text alone; the request looks at the id it is given.
  const editing = account !== undefined;
  const [ownerName, setOwnerName] = useState(account?.ownerName ?? '');
  const [accountNumber, setAccountNumber] = useState(account?.accountNumber ?? '');
  const [iban, setIban] = useState(account?.iban ?? '');
  const [bankName, setBankName] = useState(account?.bank.name ?? '');
  // Starts from the account's own bank, not from a lookup by name. If banks 2 and 3 share a name,
  // an account at 3 keeps 3 until the user chooses a bank again.
  const [bankId, setBankId] = useState<number | undefined>(account?.bank.id ?? undefined);
  // only the answer to this screen's own request closes it or is shown
  const saving = useRequest((id: number | undefined, bank: number) =>
    id === undefined
      ? appCubit.addBankAccount(accountNumber, bank, iban, ownerName)
      : appCubit.updateBankAccount(accountNumber, bank, iban, id, ownerName),
  );

  // Validation comes first so that the fields show their marks. The bank id is checked apart
  // because the validator sees only the bank's name.
  const save = async () => {
    if (!form.validate()) return;
    if (bankId === undefined) return;
    // An account without an id passes 0, not undefined, because undefined is what makes the
    // request add a new account. So no account leads to addBankAccount, and account 10 to
    // updateBankAccount with 10.
    const outcome = await saving.start(account ? (account.id ?? 0) : undefined, bankId);
    // The user may leave during the wait. `pop` is not tied to this component, so a late answer
    // must stop here before it reaches the navigation or shows a message.
    if (!saving.isShown()) return;
    // A refusal without a message of its own falls back to CONNECTION_ERROR.
    if (outcome.kind === 'ok') pop();
    // a lost connection is told by the holder itself
    else if (outcome.kind === 'refused') showSnack(ToastStates.ERROR, outcome.msg ?? CONNECTION_ERROR);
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
                // Both change together, or the field would show one bank while another one's id is
                // sent.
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
              {saving.running ? (
                <LoadingSpinner />
              ) : (
                defaultButton({
                  text: editing ? 'حفظ' : 'اضف',
                  // The promise can be dropped because `save` deals with the outcome itself.
                  onPress: () => void save(),
                  textColor: 'white',
                })
              )}
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
