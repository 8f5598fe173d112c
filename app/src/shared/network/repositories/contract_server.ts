import { inject } from 'vitest';
import { setUserToken, setUserType, UserType } from '../../components/constants';
import { DioHelper } from '../remote/dio_helper';

/*
 * The contract tests of the repositories run against the real local marketplace server that the
 * test run starts once (src/test/contract_server_setup.ts).
 */

const KINDS = { user: UserType.CUSTOMER, salon: UserType.SALON, artist: UserType.ARTIST } as const;

export interface ContractServer {
  /** Opens the session of a demo account (phone typed "05…"), as a login would. */
  signInAs(kind: keyof typeof KINDS, phone: string): Promise<void>;
  /** The latest code the server's development outbox holds for a stored phone ("9665…"). */
  lastCode(phone: string): Promise<string>;
}

/** Points the app's HTTP client at the server, with no session open. */
export function contractServer(): ContractServer {
  const url = inject('contractServerUrl');
  DioHelper.init(`${url}/api/`);
  setUserToken(undefined);
  setUserType(undefined);
  return {
    async signInAs(kind, phone) {
      const res = await fetch(`${url}/api/${kind}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ phone: `966${phone.slice(1)}`, password: inject('contractServerPassword') }),
      });
      const body = (await res.json()) as { status: boolean; msg?: string; data?: { token?: string } };
      if (!body.status || !body.data?.token) throw new Error(`login of ${kind} ${phone} failed: ${body.msg}`);
      setUserToken(body.data.token);
      setUserType(KINDS[kind]);
    },
    async lastCode(phone) {
      const res = await fetch(`${url}/dev/sms?phone=${phone}`);
      const { data } = (await res.json()) as { data: { code: string }[] };
      return data[data.length - 1].code;
    },
  };
}
