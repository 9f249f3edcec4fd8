import { staffLogin, staffLogout, staffMe } from '@contract/console/session';
import { login, logout, me } from './session-operations';

describe('the session operations the first screen loads', () => {
  it.each([
    [login, staffLogin],
    [logout, staffLogout],
    [me, staffMe],
  ])('%o is the contract’s', (wire, op) => {
    expect(wire).toEqual({ method: op.method, path: op.path });
  });
});
