/*
 * Checks which of two sources supplies the version, passing the platform flag, the native call and
 * the stamp straight to `resolveVersion`, so no plugin or injector is involved.
 */
import { resolveVersion } from './app-info.service';

describe('app version', () => {
  const reports = (v: string | null) => () => Promise.resolve(v);
  // Rejects when called, not when the table is built, so the rejection arises inside the `try` of
  // `resolveVersion`. In the browser row the call could answer 2.3.1, yet the flag alone rules it
  // out.
  const fails = () => Promise.reject(new Error('not implemented on web'));

  it.each([
    {
      case: 'native shell reports its version',
      native: true,
      call: reports('2.3.1'),
      stamp: '1.0.0',
      want: '2.3.1',
    },
    {
      case: 'in a browser the stamp is used',
      native: false,
      call: reports('2.3.1'),
      stamp: '1.0.0',
      want: '1.0.0',
    },
    {
      case: 'a failing plugin falls back to the stamp',
      native: true,
      call: fails,
      stamp: '1.0.0',
      want: '1.0.0',
    },
    {
      case: 'an empty native answer falls back',
      native: true,
      call: reports(''),
      stamp: '1.0.0',
      want: '1.0.0',
    },
    { case: 'nothing to report gives null', native: false, call: reports(null), stamp: null, want: null },
  ])('$case', async ({ native, call, stamp, want }) => {
    expect(await resolveVersion(native, call, stamp)).toBe(want);
  });
});
