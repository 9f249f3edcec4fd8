/*
 * Checks the HTTP requests LoginService makes, through the real backend layer and Angular's
 * testing transport. Each test starts a call, picks up its request, inspects it and then flushes
 * an answer. The call's promise is awaited only after the flush, because it cannot settle earlier.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SERVER_API_URL } from '../../core/addresses';
import { LoginService } from './login.service';

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that left a request unmatched, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  it('asks for a code and checks it with the query in the given order', async () => {
    const sent = service.sendCode({ phone: 'A' });
    // The string has to match the full URL with its query, so this also fixes the parameter names.
    const send = http.expectOne(`${SERVER_API_URL}/sendCode?phone=A`);
    expect(send.request.method).toBe('GET');
    send.flush({ code: 0, message: '', data: null });
    expect((await sent).code).toBe(0);

    const checked = service.verification({ phone: 'A', code: 'B' });
    // Parameter order counts in this comparison: `code=B&phone=A` would not match.
    const check = http.expectOne(`${SERVER_API_URL}/verification?phone=A&code=B`);
    expect(check.request.method).toBe('GET');
    check.flush({ code: 1, message: '验证码错误', data: null });
    // A refusal with code 1 arrives as an ordinary resolved value with its message, not as a
    // rejection.
    expect(await checked).toEqual({ code: 1, message: '验证码错误', data: null });
  });

  it('sends what the user typed unchanged, spaces, quotes, "&" and Chinese included', async () => {
    // Holds the characters that break a query when left unescaped: "&" would start a second
    // parameter, "#" would cut the query off and "+" would be read back as a space.
    const typed = `138 "0'&中=#+`;
    void service.sendCode({ phone: typed });
    // Matched by its beginning only, since the rest is percent-encoded; the next check decodes it.
    const send = http.expectOne((r) => r.url.startsWith(`${SERVER_API_URL}/sendCode?`));
    expect(new URL(send.request.url).searchParams.get('phone')).toBe(typed);
    // A single key shows that the "&" stayed inside the value.
    expect([...new URL(send.request.url).searchParams.keys()]).toEqual(['phone']);
    send.flush({ code: 1, message: '手机号码格式有误', data: null });

    void service.loginByPassword({ password: typed, phone: typed });
    const login = http.expectOne(`${SERVER_API_URL}/loginByPassword`);
    expect(login.request.body).toEqual({ password: typed, phone: typed });
    login.flush({ code: 1, message: '手机号或密码错误', data: null });
  });

  it.each([
    ['loginByPassword', '/loginByPassword', { password: '', phone: '' }],
    ['login', '/login', { phone: '13800138000', code: '123456' }],
  ] as const)('%s posts its form as the body and hands back the token', async (op, path, body) => {
    // The two methods take different forms, so the cast gives them one common signature for the
    // table.
    const answer = (service[op] as (b: object) => Promise<unknown>)(body);
    const req = http.expectOne(`${SERVER_API_URL}${path}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush({ code: 0, message: '', data: 'token-1' });
    expect(await answer).toEqual({ code: 0, message: '', data: 'token-1' });
  });

  it('registers without `nickname` when it was never typed and with `role` null when none was chosen', () => {
    void service.register({ code: '123456', phone: 'p', role: null, referralCode: 'VN8888', idcard: 'i' });
    const req = http.expectOne(`${SERVER_API_URL}/register`);
    expect(req.request.method).toBe('POST');
    // Comparing the JSON text fixes the key order as well, and shows that a null `role` is sent as
    // null rather than dropped.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"code":"123456","phone":"p","role":null,"referralCode":"VN8888","idcard":"i"}',
    );
    req.flush({ code: 0, message: '', data: 't' });
  });
});
