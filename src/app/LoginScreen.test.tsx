import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { ApiClient } from '../api/ApiClient';
import type { SecureStorage } from '../platform/SecureStorage';
import { fa } from '../ui/format';
import { subscribeMessages } from '../ui/showError';
import { morvantoTheme } from '../ui/theme';
import { AppAudience } from './AppAudience';
import { AppSession } from './AppSession';
import { LoginScreen } from './LoginScreen';
import { SecureSessionStore } from './SecureSessionStore';

const BASE_URL = 'https://api.test.local/api/v1/';
const PHONE_MESSAGE = 'شماره موبایل معتبر وارد کنید.';
const CODE_MESSAGE = 'کد ششرقمی وارد کنید.';
const GENERIC_FAILURE = 'عملیات انجام نشد. دوباره تلاش کنید.';
const NO_CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
const REQUEST_CODE = 'POST auth/request-code/';
const VERIFY_CODE = 'POST auth/verify-code/';
const theme = morvantoTheme();

let service: FakeService;
let storage: MemoryStorage;
let session: AppSession;
let messages: string[];
let stopMessages: () => void;

beforeEach(() => {
  service = new FakeService();
  vi.stubGlobal('fetch', vi.fn(service.fetch));
  storage = new MemoryStorage();
  session = new AppSession(new ApiClient(BASE_URL), new SecureSessionStore(storage));
  messages = [];
  stopMessages = subscribeMessages((message) => messages.push(message.text));
});

afterEach(() => {
  stopMessages();
  session.dispose();
  session.client.close();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('phone phase', () => {
  it('checks the number only when the button is pressed', async () => {
    const user = userEvent.setup();
    renderScreen();

    await user.type(phoneField(), '0912');
    expect(screen.queryByText(PHONE_MESSAGE)).not.toBeInTheDocument();

    await user.click(button('دریافت کد ورود'));
    expect(await screen.findByText(PHONE_MESSAGE)).toBeInTheDocument();
    expect(service.requests).toEqual([]);

    // Typing a valid number does not judge it again until the next press.
    await user.type(phoneField(), '1234567');
    expect(screen.getByText(PHONE_MESSAGE)).toBeInTheDocument();

    service.answer(REQUEST_CODE, json(200, {}));
    await user.click(button('دریافت کد ورود'));
    await screen.findByTestId('otp-field');
    expect(service.requests).toEqual([{ route: REQUEST_CODE, body: { phone: '09121234567' } }]);
  });

  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['groups separated by spaces, with spaces around', '  ۰۹۱۲ ۱۲۳ ۴۵۶۷ ', '0912 123 4567'],
    ['+98 in Arabic-Indic digits', '+٩٨٩١٢١٢٣٤٥٦٧', '+989121234567'],
    ['0098 in place of the leading 0', '00989121234567', '00989121234567'],
  ])('sends a number typed with %s in Western digits and moves to the code', async (_case, typed, sent) => {
    const user = userEvent.setup();
    service.answer(REQUEST_CODE, json(200, {}));
    renderScreen();

    await user.type(phoneField(), typed);
    await user.click(button('دریافت کد ورود'));

    expect(await screen.findByTestId('otp-field')).toHaveValue('');
    expect(service.requests).toEqual([{ route: REQUEST_CODE, body: { phone: sent } }]);
    expect(paragraph(`کد ورود را برای شماره ${fa(typed)} وارد کنید.`)).toBeInTheDocument();
    expect(screen.queryByTestId('phone-field')).not.toBeInTheDocument();
  });

  it('shows the spinner and blocks the button while the request runs', async () => {
    const user = userEvent.setup();
    const held = hold();
    service.answer(REQUEST_CODE, held.answer);
    renderScreen();

    await user.type(phoneField(), '09121234567');
    await user.click(button('دریافت کد ورود'));
    expect(button('دریافت کد ورود')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    held.release(json(200, {}));
    await screen.findByTestId('otp-field');
    expect(button('ورود به حساب')).toBeEnabled();
  });

  it.each([
    ['the service refuses', json(400, { detail: 'ارسال پیامک ممکن نشد.' }), 'ارسال پیامک ممکن نشد.'],
    ['the connection is lost', lost, NO_CONNECTION],
  ])('keeps the phase and the number when %s', async (_case, failure, message) => {
    const user = userEvent.setup();
    service.answer(REQUEST_CODE, failure, json(200, {}));
    renderScreen();

    await user.type(phoneField(), '09121234567');
    await user.click(button('دریافت کد ورود'));

    await waitFor(() => expect(messages).toEqual([message]));
    expect(phoneField()).toHaveValue('09121234567');
    expect(screen.queryByTestId('otp-field')).not.toBeInTheDocument();

    // The user may try again at once.
    await user.click(button('دریافت کد ورود'));
    await screen.findByTestId('otp-field');
    expect(service.requests).toHaveLength(2);
  });
});

describe('resend countdown', () => {
  // Sixty redraws of the whole screen: slow machines need more than the default bound.
  it('counts 60 down to 1 in Persian digits, then allows a resend', { timeout: 20_000 }, async () => {
    const user = userEvent.setup();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await reachCodePhase(user);

    const resend = button(`ارسال مجدد ${fa(60)} ثانیه`);
    for (let left = 60; left >= 1; left -= 1) {
      expect(resend).toHaveTextContent(`ارسال مجدد ${fa(left)} ثانیه`);
      expect(resend).toBeDisabled();
      tick();
    }

    expect(button('ارسال دوباره کد')).toBe(resend);
    expect(resend).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends a new request for the same number when the code field is empty', async () => {
    const user = userEvent.setup();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await reachCodePhase(user, '۰۹۱۲ ۱۲۳ ۴۵۶۷');
    tick(60);

    service.answer(REQUEST_CODE, json(200, {}));
    await user.click(button('ارسال دوباره کد'));

    expect(await screen.findByRole('button', { name: `ارسال مجدد ${fa(60)} ثانیه` })).toBeDisabled();
    expect(service.requests).toEqual([
      { route: REQUEST_CODE, body: { phone: '0912 123 4567' } },
      { route: REQUEST_CODE, body: { phone: '0912 123 4567' } },
    ]);
    expect(screen.queryByText(CODE_MESSAGE)).not.toBeInTheDocument();
  });

  it('keeps the code phase and the typed code when a resend fails', async () => {
    const user = userEvent.setup();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await reachCodePhase(user);
    tick(60);
    await user.type(otpField(), '123');

    service.answer(REQUEST_CODE, json(429, { detail: 'لطفاً کمی بعد دوباره تلاش کنید.' }));
    await user.click(button('ارسال دوباره کد'));

    await waitFor(() => expect(messages).toEqual(['لطفاً کمی بعد دوباره تلاش کنید.']));
    expect(otpField()).toHaveValue('123');
    expect(button('ارسال دوباره کد')).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"اصلاح شماره" empties the code, keeps the number, and a new request restarts at 60 with one timer', async () => {
    const user = userEvent.setup();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await reachCodePhase(user);
    tick(10);
    await user.type(otpField(), '123');

    await user.click(button('اصلاح شماره'));
    expect(phoneField()).toHaveValue('09121234567');
    expect(screen.queryByTestId('otp-field')).not.toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(1);

    service.answer(REQUEST_CODE, json(200, {}));
    await user.click(button('دریافت کد ورود'));

    expect(await screen.findByTestId('otp-field')).toHaveValue('');
    expect(button(`ارسال مجدد ${fa(60)} ثانیه`)).toBeDisabled();
    expect(vi.getTimerCount()).toBe(1);
    tick(10);
    expect(button(`ارسال مجدد ${fa(50)} ثانیه`)).toBeDisabled();
  });
});

describe('sign-in', () => {
  it('refuses a code of five digits without asking the service', async () => {
    const user = userEvent.setup();
    await reachCodePhase(user);

    await user.type(otpField(), '۱۲۳۴۵');
    await user.click(button('ورود به حساب'));

    expect(await screen.findByText(CODE_MESSAGE)).toBeInTheDocument();
    expect(service.requests.map((request) => request.route)).toEqual([REQUEST_CODE]);
  });

  it('signs in with the code in Western digits and loads the session', async () => {
    const user = userEvent.setup();
    await reachCodePhase(user, ' ۰۹۱۲۱۲۳۴۵۶۷ ');
    const account = { id: 7, technician_status: 'approved' };
    service.answer(VERIFY_CODE, json(200, { token: 'tok-1' }));
    service.answer('GET me/', json(200, account));
    service.answer('GET catalog/', json(200, { services: [] }));

    await user.type(otpField(), '۱۲۳۴۵۶');
    await user.click(button('ورود به حساب'));

    await waitFor(() => expect(session.account).toEqual(account));
    expect(service.requests.slice(1, 2)).toEqual([
      { route: VERIFY_CODE, body: { phone: '09121234567', code: '123456' } },
    ]);
    expect(storage.entries.get('api_session')).toBe('tok-1');
    expect(messages).toEqual([]);
  });

  it('blocks every button while signing in', async () => {
    const user = userEvent.setup();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await reachCodePhase(user);
    tick(60);
    const held = hold();
    service.answer(VERIFY_CODE, held.answer);

    await user.type(otpField(), '123456');
    await user.click(button('ورود به حساب'));
    expect(button('ورود به حساب')).toBeDisabled();
    expect(button('اصلاح شماره')).toBeDisabled();
    expect(button('ارسال دوباره کد')).toBeDisabled();

    held.release(json(400, { detail: 'کد منقضی شده است.' }));
    await waitFor(() => expect(button('ورود به حساب')).toBeEnabled());
    expect(button('اصلاح شماره')).toBeEnabled();
    expect(button('ارسال دوباره کد')).toBeEnabled();
  });

  it.each([
    ['a wrong code', json(400, { detail: 'کد وارد شده صحیح نیست.' }), 'کد وارد شده صحیح نیست.'],
    ['an answer without a token', json(200, {}), GENERIC_FAILURE],
    ['a token that is not text', json(200, { token: 42 }), GENERIC_FAILURE],
  ])('shows the failure of %s and keeps the code', async (_case, answer, message) => {
    const user = userEvent.setup();
    await reachCodePhase(user);
    service.answer(VERIFY_CODE, answer);

    await user.type(otpField(), '123456');
    await user.click(button('ورود به حساب'));

    await waitFor(() => expect(messages).toEqual([message]));
    expect(otpField()).toHaveValue('123456');
    expect(button('ورود به حساب')).toBeEnabled();
    expect(storage.entries.size).toBe(0);
    expect(session.account).toBeNull();
  });
});

describe('leaving the screen', () => {
  it('stops the countdown', async () => {
    const user = userEvent.setup();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { unmount } = await reachCodePhase(user);
    expect(vi.getTimerCount()).toBe(1);

    unmount();

    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['succeeds', json(200, {})],
    ['fails', json(500, { detail: 'خطای سرور' })],
  ])('changes nothing and shows nothing when a request %s afterwards', async (_case, answer) => {
    const user = userEvent.setup();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const send = vi.spyOn(session.client, 'send');
    const held = hold();
    service.answer(REQUEST_CODE, held.answer);
    const { unmount } = renderScreen();
    await user.type(phoneField(), '09121234567');
    await user.click(button('دریافت کد ورود'));

    unmount();
    held.release(answer);
    // The screen's own wait on this request resumes before this one does.
    await Promise.allSettled(send.mock.results.map((result) => result.value));

    expect(messages).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

function renderScreen() {
  return render(
    <ThemeProvider theme={theme}>
      <LoginScreen session={session} audience={AppAudience.technician} />
    </ThemeProvider>,
  );
}

async function reachCodePhase(user: UserEvent, typed = '09121234567') {
  service.answer(REQUEST_CODE, json(200, {}));
  const rendered = renderScreen();
  await user.type(phoneField(), typed);
  await user.click(button('دریافت کد ورود'));
  await screen.findByTestId('otp-field');
  return rendered;
}

function tick(seconds = 1): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

function phoneField(): HTMLElement {
  return screen.getByTestId('phone-field');
}

function otpField(): HTMLElement {
  return screen.getByTestId('otp-field');
}

function button(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

function paragraph(text: string): HTMLElement {
  return screen.getByText((_content, element) => element?.tagName === 'P' && element.textContent === text);
}

function json(status: number, body: unknown): Answer {
  return () => Promise.resolve(Response.json(body, { status }));
}

function lost(): Promise<Response> {
  return Promise.reject(new TypeError('fetch failed'));
}

/** An answer that arrives only when the test releases it. */
function hold(): { answer: Answer; release: (answer: Answer) => void } {
  let release: (answer: Answer) => void = () => undefined;
  const arrived = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { answer: () => arrived.then((answer) => answer()), release };
}

/** The service behind `fetch`: scripted answers per route, taken in order, and what was asked. */
class FakeService {
  readonly requests: { route: string; body: unknown }[] = [];
  readonly #answers = new Map<string, Answer[]>();

  answer(route: string, ...answers: Answer[]): void {
    this.#answers.set(route, [...(this.#answers.get(route) ?? []), ...answers]);
  }

  readonly fetch = async (input: RequestInfo | URL): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(input);
    const route = `${request.method} ${request.url.slice(BASE_URL.length)}`;
    const text = await request.text();
    this.requests.push({ route, body: text === '' ? undefined : JSON.parse(text) });
    const answer = this.#answers.get(route)?.shift();
    if (answer === undefined) throw new Error(`no answer scripted for ${route}`);
    return answer();
  };
}

class MemoryStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

type Answer = () => Promise<Response>;
