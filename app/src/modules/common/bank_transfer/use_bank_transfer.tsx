import { useRef } from 'react';
import type { Account } from '../../../models/common_models/bank_model';
import type { FormValue } from '../../../shared/network/remote/dio_helper';
import { navigateTo } from '../../../shared/components/nav_state';
import { BankTransferScreen } from './bank_transfer_screen';
import { bankTransferInputOf, type BankTransferMode } from './bank_transfer_result';

export interface BankTransferAsk {
  /**
   * Opens the transfer page, filled in with what the last one returned (a refused request is sent
   * again without typing it anew); resolves with its fields, or undefined when it was left.
   */
  ask(accounts: readonly Account[]): Promise<Record<string, FormValue> | undefined>;
  /** Forgets the last transfer once it went through, so its receipt is not offered again. */
  forget(): void;
}

/** The bank-transfer step of a screen that pays: booking, cart or subscription. */
export function useBankTransfer(mode: BankTransferMode): BankTransferAsk {
  const last = useRef<Record<string, FormValue> | undefined>(undefined);
  return {
    async ask(accounts) {
      const fields = await navigateTo<Record<string, FormValue>>(
        <BankTransferScreen
          accounts={accounts}
          mode={mode}
          initial={last.current && bankTransferInputOf(mode, last.current)}
        />,
      );
      if (fields) last.current = fields;
      return fields;
    },
    forget() {
      last.current = undefined;
    },
  };
}
