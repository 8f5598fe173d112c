import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../../../shared/ionic/form_parts';
import { chevronDown, keypadOutline, personOutline } from 'ionicons/icons';
import type { Account } from '../../../models/common_models/bank_model';
import {
  AppForm,
  buildAppBar,
  buildFDottedLineImage,
  defaultButton,
  defaultFormField,
  pop,
  requiredValidator,
  useAppForm,
} from '../../../shared/components/components';
import { useFieldError } from '../../../shared/components/form';
import { appLang } from '../../../shared/components/constants';
import { pickImage } from '../../../shared/platform/picker';
import { bankTransferResult, type BankTransferInput, type BankTransferMode } from './bank_transfer_result';
import './bank_transfer.css';

export interface BankTransferScreenProps {
  /** The accounts the money may have been sent to. */
  accounts: readonly Account[];
  /** "subscription" for a plan paid to the platform, "purchase" for a booking or an order. */
  mode: BankTransferMode;
  /** What was filled in before, when a request sent with it was refused. */
  initial?: BankTransferInput;
}

/** "⚠" under a choice that is still missing, once confirm was pressed (like the text fields). */
function MissingMark({ missing }: { missing: boolean }) {
  const error = useFieldError(missing ? '' : 'chosen', requiredValidator);
  return error ? <div className="form-field-error">{error}</div> : null;
}

/** Said under the empty list, so the customer knows why the page cannot be confirmed. */
const NO_ACCOUNTS = 'لا توجد حسابات بنكية للتحويل اليها';

/** The list of the accounts the money may have gone to, each shown by its bank's name. */
function ReceivingAccountField({
  accounts,
  accountId,
  onChoose,
}: {
  accounts: readonly Account[];
  accountId: number | undefined;
  onChoose: (id: number | undefined) => void;
}) {
  const error = useFieldError(accountId === undefined ? '' : 'chosen', requiredValidator);
  return (
    <div className="form-field-box">
      <IonSelect
        className={`default-form-field form-field-dropdown bank-transfer-bank${error ? ' has-error' : ''}`}
        fill="outline"
        interface="action-sheet"
        placeholder="اختر البنك"
        aria-label="البنك المحول اليه"
        toggleIcon={chevronDown}
        cancelText="إلغاء"
        value={accountId}
        onIonChange={(e) => onChoose(e.detail.value as number | undefined)}
      >
        {accounts.map((account, index) => (
          <IonSelectOption key={account.id ?? `a${index}`} value={account.id}>
            {account.bank.name ?? ''}
          </IonSelectOption>
        ))}
      </IonSelect>
      {error && <div className="form-field-error">{error}</div>}
      {accounts.length === 0 && <div className="bank-transfer-no-accounts">{NO_ACCOUNTS}</div>}
    </div>
  );
}

/**
 * Collects a transfer the user made outside the app: the sender's account, the receiving account and
 * a picture of the receipt. It sends nothing: it closes with the fields for the caller's request
 * (see `bankTransferResult`), or with nothing when the user goes back.
 */
export function BankTransferScreen({ accounts, mode, initial }: BankTransferScreenProps) {
  const lang = appLang();
  const form = useAppForm();
  const [ownerName, setOwnerName] = useState(initial?.ownerName ?? '');
  const [accountNumber, setAccountNumber] = useState(initial?.accountNumber ?? '');
  const [accountId, setAccountId] = useState<number | undefined>(initial?.accountId ?? undefined);
  const [image, setImage] = useState<File | undefined>(initial?.image ?? undefined);
  const preview = useMemo(() => (image ? URL.createObjectURL(image) : undefined), [image]);
  useEffect(
    () => () => {
      if (preview) URL.revokeObjectURL(preview);
    },
    [preview],
  );

  const choosePicture = async () => {
    const picked = await pickImage();
    if (picked) setImage(picked);
  };

  const confirm = () => {
    if (!form.validate()) return;
    const result = bankTransferResult(mode, { ownerName, accountNumber, accountId, image });
    if (result) pop(result);
  };

  return (
    <IonPage>
      {buildAppBar({ title: lang.bankTransfer ?? '' })}
      <IonContent>
        <div className="bank-transfer-card">
          <AppForm form={form} className="bank-transfer-form">
            <label className="bank-transfer-label">{lang.accountOwner}</label>
            {defaultFormField({
              value: ownerName,
              onChange: setOwnerName,
              hint: 'ادخل اسم صاحب الحساب',
              prefix: personOutline,
              validate: requiredValidator,
            })}
            <label className="bank-transfer-label">{lang.accountNumber}</label>
            {defaultFormField({
              value: accountNumber,
              onChange: setAccountNumber,
              hint: `${lang.enter ?? ''} ${lang.accountNumber ?? ''}`,
              prefix: keypadOutline,
              type: 'number',
              validate: requiredValidator,
            })}
            <label className="bank-transfer-label">البنك المحول اليه</label>
            <ReceivingAccountField accounts={accounts} accountId={accountId} onChoose={setAccountId} />
            <label className="bank-transfer-label">اضف صورة التحويل</label>
            <button
              type="button"
              className="bank-transfer-picture"
              aria-label="اضف صورة التحويل"
              onClick={() => void choosePicture()}
            >
              {preview ? <img src={preview} alt="صورة التحويل" /> : buildFDottedLineImage()}
            </button>
            <MissingMark missing={image === undefined} />
            <div className="bank-transfer-confirm">
              {defaultButton({ text: lang.confirm ?? '', onPress: confirm, textColor: 'white' })}
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
