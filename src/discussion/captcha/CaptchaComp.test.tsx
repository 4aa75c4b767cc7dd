/*
 * Drives the captcha dialog through `openCaptcha`, as a caller would, and reads the outcome from
 * the page. A stubbed `fetch` plays the service: a POST is recorded and answered with `verdict`,
 * and other requests hand out the next numbered picture. The SDK is installed before each test,
 * and dialogs still open afterwards are removed by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { settings } from '../../commons/settings';
import { openCaptcha } from '../../commons/discussion/captchaOpener';
import { takeConsole } from '../../test/consoleKit';
import { installCaptchaSdk } from './captchaSdk';
import { hasOpenCaptcha, removeCaptcha } from './captchaRoots';

const BASE = settings.captchaBaseUrl;
/**
 * Numbers the pictures, so c1 or c2 in an image address tells which load is showing.
 */
let challenges: number;
let checks: { url: string; body: unknown; credentials?: RequestCredentials }[];
/**
 * Read when a check is posted, so a test may replace it at any time before confirming.
 */
let verdict: unknown;

beforeEach(() => {
  challenges = 0;
  checks = [];
  verdict = { code: 1, msg: '答案不对' };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // The answer is posted to the picture's own address, so the method is what separates a check
      // from a challenge request.
      if (init.method === 'POST') {
        checks.push({ url, body: JSON.parse(String(init.body)), credentials: init.credentials });
        return Response.json(verdict);
      }
      challenges += 1;
      return Response.json({ code: 0, path: `/captcha/v1/img/c${challenges}.svg` });
    }),
  );
  installCaptchaSdk();
});

afterEach(() => {
  // A dialog left open would make the next `openCaptcha` do nothing, so each one is removed by its
  // element's id.
  for (const el of [...document.body.querySelectorAll('[id^="captcha-dialog-"]')]) act(() => removeCaptcha(el.id));
  delete window.captcha_sdk;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const picture = () => screen.getByAltText('验证码') as HTMLImageElement;
const confirmButton = () => screen.getByRole('button', { name: '确定' });
const input = () => screen.getByPlaceholderText('请输入验证码的计算结果');

/**
 * Waits for the first picture because its path is also the address of the check; confirming
 * earlier would post to the bare base address.
 */
async function open(options: Parameters<typeof openCaptcha>[0] = {}) {
  act(() => openCaptcha(options));
  await waitFor(() => expect(picture().src).toBe(`${BASE}/captcha/v1/img/c1.svg`));
}

describe('the captcha dialog', () => {
  it('shows its texts over the page with the placeholder until the challenge comes, the button disabled while empty', async () => {
    act(() => openCaptcha({}));
    expect(screen.getByRole('dialog')).toHaveTextContent('安全验证');
    expect(screen.getByText('检测到有异常操作，请输入下方验证码继续学习')).toBeInTheDocument();
    expect(screen.getByText('验证码：')).toBeInTheDocument();
    // The raw attribute is compared here because the `src` property would resolve a relative
    // address to an absolute one.
    expect(picture().getAttribute('src')).toBe(settings.captchaPlaceholderUrl);
    await waitFor(() => expect(picture().src).toBe(`${BASE}/captcha/v1/img/c1.svg`));
    expect(confirmButton()).toBeDisabled();
    fireEvent.change(input(), { target: { value: '7' } });
    expect(confirmButton()).toBeEnabled();
    fireEvent.change(input(), { target: { value: '' } });
    expect(confirmButton()).toBeDisabled();
  });

  it('a wrong answer shows the red cross, the message and a new picture, disabled until the input changes', async () => {
    await open();
    fireEvent.change(input(), { target: { value: '5' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(screen.getByText('答案不对')).toBeVisible());
    expect(checks).toEqual([{ url: `${BASE}/captcha/v1/img/c1.svg`, body: { answer: '5' }, credentials: 'include' }]);
    expect(screen.getByLabelText('验证失败')).toHaveClass('icon-guanbi', 'captcha-wrong');
    await waitFor(() => expect(picture().src).toBe(`${BASE}/captcha/v1/img/c2.svg`));
    // A wrong answer keeps the typed text but disables the button, so the same answer cannot be
    // sent again until the input changes. The refresh icon, by contrast, clears the input.
    expect(input()).toHaveValue('5');
    expect(confirmButton()).toBeDisabled();
    fireEvent.change(input(), { target: { value: '6' } });
    expect(confirmButton()).toBeEnabled();
  });

  it('a failed check without a message says "验证失败，请重新输入"', async () => {
    verdict = { code: 2 };
    await open();
    fireEvent.change(input(), { target: { value: '5' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(screen.getByText('验证失败，请重新输入')).toBeVisible());
  });

  it('a right answer shows the green check, calls back at once and is gone 600 ms later', async () => {
    verdict = { code: 0 };
    const passed = vi.fn();
    await open({ successCallback: passed });
    // The fake clock starts only after `open`, whose `waitFor` polls in real time.
    vi.useFakeTimers();
    fireEvent.change(input(), { target: { value: '7' } });
    await act(async () => {
      fireEvent.click(confirmButton());
      // Advancing by zero lets the pending promises settle, so the verdict is handled and the 600
      // ms removal timer starts at this point.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(passed).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('验证通过')).toHaveClass('icon-duigoux', 'captcha-right');
    // One millisecond short of the delay the dialog must still be there; the next one completes
    // the 600 and removes it.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hasOpenCaptcha()).toBe(false);
  });

  it('a second call while a dialog is open does nothing', async () => {
    await open();
    act(() => openCaptcha({}));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['another origin', 'http://elsewhere.test/captcha/v1/'],
    ['a script address', 'javascript:alert(1)'],
  ])('a challenge on %s opens nothing', (_, address) => {
    // The address is refused before any dialog is put on the page, and the console error names it.
    act(() => openCaptcha({ full_url: address }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(takeConsole('error')).toEqual([['captcha challenge refused: not the captcha service', address]]);
  });

  // The paths cover a protocol-relative address, a full address and a name without a leading
  // slash. The reply's code is 0 each time, so only the path check can reject them.
  it.each([['//elsewhere.test/x.svg'], ['http://elsewhere.test/x.svg'], ['x.svg']])('a challenge path %s is not taken: the placeholder shows', async (path) => {
    vi.stubGlobal('fetch', vi.fn(async () => Response.json({ code: 0, path })));
    act(() => openCaptcha({ full_url: `${BASE}/captcha/v1/` }));
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // Lets the reply be processed first. Without this the placeholder would show merely because
    // nothing had been handled yet, and the check would prove nothing.
    await act(async () => {});
    expect(picture().getAttribute('src')).toBe(settings.captchaPlaceholderUrl);
  });
});
