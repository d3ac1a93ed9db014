import { DEMO } from '../../local-platform/test_client';

type DemoAccount = (typeof DEMO)['tavik'];

/** A demo account as the browser tests log it in, named by its edition. */
function member<E extends 'Tavik' | 'Jorund'>(edition: E, account: DemoAccount) {
  return {
    edition,
    code: account.companyCode,
    username: account.login,
    password: account.password,
    fullName: `${account.firstName} ${account.lastName}`,
  };
}

/** The members of the tests' settings file, one per edition. */
export const TAVIK_MEMBER = member('Tavik', DEMO.tavik);
export const JORUND_MEMBER = member('Jorund', DEMO.jorund);
