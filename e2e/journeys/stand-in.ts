// The stand-in's test hooks and a few of its answers, asked for from the test runner's side.

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

async function call<T>(origin: string, path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${origin}/vrnl${path}`, init);
  const body = (await answer.json()) as Envelope<T>;
  if (body.code !== 0) throw new Error(`${path} answered ${body.code}: ${body.message}`);
  return body.data;
}

const post = <T>(origin: string, path: string, data?: unknown) =>
  call<T>(origin, path, {
    method: 'POST',
    ...(data === undefined
      ? {}
      : { body: JSON.stringify(data), headers: { 'Content-Type': 'application/json' } }),
  });

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'varnel123';

/** A session token for an existing user. */
export const tokenFor = (origin: string, phone = DEMO_PHONE) =>
  call<string>(origin, `/__test/session?phone=${phone}`);

/** A fresh user in the demo user's team, with a session. */
export const freshUser = (origin: string) =>
  post<{ phone: string; token: string }>(origin, '/__test/fresh-user');

/** A user with this phone, made without an SMS code. */
export const makeUser = (origin: string, phone: string) => post<unknown>(origin, '/__test/user', { phone });

/** The code the stand-in sent last to the phone. */
export const lastCode = (origin: string, phone: string) =>
  call<string>(origin, `/__test/lastCode?phone=${phone}`);

/** Credits the user a return fee, so that the wallet holds `money`. */
export const credit = (origin: string, phone: string, money: number) =>
  post<unknown>(origin, '/__test/earnings/credit', { phone, money });

/** A backend answer as the app would get it with the user's token. */
export const ask = <T>(origin: string, path: string, token?: string) =>
  call<T>(origin, path, { headers: token ? { AccessToken: token } : {} });

/** A phone number no other journey uses. */
export const freshPhone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
