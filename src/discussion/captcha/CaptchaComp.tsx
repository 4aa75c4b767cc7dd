import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { settings } from '../../commons/settings';
import { fetchCaptchaPath, validate } from '../../commons/discussion/captchaApi';
import { isChallengePath } from '../../commons/discussion/captchaOpener';
import { isReplyCode } from '../../commons/request/replies';
import { removeCaptcha } from './captchaRoots';
import './captcha.css';

export interface CaptchaCompProps {
  /** The captcha service's base address, which the challenge path follows. */
  base_url: string;
  /** The challenge address (reply header X-KIV-CAP-U); the default challenge when absent. */
  full_url?: string;
  /** Called as soon as the answer passed. */
  successCallback?: () => void;
  /** The id of the element that holds the dialog. */
  dom: string;
}

export const FAILED_CHECK_TEXT = '验证失败，请重新输入';
/** How long the passed check shows before the dialog goes. */
export const PASSED_SHOWN_MS = 600;

/**
 * The arithmetic captcha: a picture of a small sum, the user's answer and
 * the service's verdict. It has no close button: it goes once an answer passed.
 */
export function CaptchaComp({ base_url, full_url, successCallback, dom }: CaptchaCompProps) {
  const [imgUrl, setImgUrl] = useState('');
  const [path, setPath] = useState('');
  const [inputVal, setInputVal] = useState('');
  const [isRight, setIsRight] = useState<boolean | null>(null);
  const [showErrMsg, setShowErrMsg] = useState(false);
  const [errorMsg, setErrorMsg] = useState(FAILED_CHECK_TEXT);
  const [handleDisabled, setHandleDisabled] = useState(true);
  const mounted = useRef(true);

  function showChallenge(answer: Awaited<ReturnType<typeof fetchCaptchaPath>>): void {
    if (!mounted.current) return;
    // Only a path on the captcha service's own base address is taken.
    if (!(answer instanceof Error) && isReplyCode(answer.code, 0) && isChallengePath(answer.path)) {
      setPath(answer.path);
      setImgUrl(base_url + answer.path);
    } else {
      setPath('');
      setImgUrl('');
    }
  }

  function loadChallenge(): Promise<void> {
    return fetchCaptchaPath(full_url).then(showChallenge, (e: unknown) => {
      // The dialog stays as it was; the refresh icon tries again.
      console.error('captcha challenge failed', e);
    });
  }

  useEffect(() => {
    mounted.current = true;
    void loadChallenge();
    return () => {
      mounted.current = false;
    };
    // The challenge is loaded once at mount; later loads follow the user's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function changed(event: ChangeEvent<HTMLInputElement>): void {
    setInputVal(event.target.value);
    setHandleDisabled(event.target.value === '');
  }

  function refresh(): void {
    setInputVal('');
    setHandleDisabled(true);
    setShowErrMsg(false);
    setErrorMsg('');
    setIsRight(null);
    void loadChallenge();
  }

  async function confirm(): Promise<void> {
    if (handleDisabled) return;
    let answer;
    try {
      answer = await validate(base_url + path, inputVal);
    } catch (e) {
      console.error('captcha check failed', e);
      return;
    }
    if (!mounted.current) return;
    if (!(answer instanceof Error) && isReplyCode(answer.code, 0)) {
      setIsRight(true);
      setShowErrMsg(false);
      successCallback?.();
      setTimeout(() => removeCaptcha(dom), PASSED_SHOWN_MS);
      return;
    }
    const msg = answer instanceof Error ? undefined : answer.msg;
    setIsRight(false);
    setShowErrMsg(true);
    setErrorMsg(msg !== undefined && msg !== null && msg !== '' ? String(msg) : FAILED_CHECK_TEXT);
    setHandleDisabled(true);
    void loadChallenge();
  }

  return (
    <div className="captcha-layer" role="dialog" aria-modal="true" aria-labelledby={`${dom}-title`}>
      <div className="captcha-box">
        <div className="captcha-header" id={`${dom}-title`}>
          安全验证
        </div>
        <p className="captcha-tip">检测到有异常操作，请输入下方验证码继续学习</p>
        <div className="captcha-row">
          <span className="captcha-label">验证码：</span>
          <img className="captcha-img" src={imgUrl || settings.captchaPlaceholderUrl} width={200} height={60} alt="验证码" />
          <button type="button" className="captcha-refresh" aria-label="换一张" onClick={refresh}>
            <i className="iconfont-captcha icon-shuaxin" />
          </button>
        </div>
        <div className="captcha-input-row">
          <input className="captcha-input" type="text" inputMode="numeric" value={inputVal} placeholder="请输入验证码的计算结果" onChange={changed} />
          <i
            className={
              'captcha-status iconfont-captcha ' + (isRight === true ? 'icon-duigoux captcha-right' : isRight === false ? 'icon-guanbi captcha-wrong' : 'captcha-none')
            }
            aria-label={isRight === true ? '验证通过' : isRight === false ? '验证失败' : undefined}
          />
        </div>
        <div className="captcha-error" hidden={!showErrMsg}>
          {errorMsg}
        </div>
        <button type="button" className="captcha-confirm" disabled={handleDisabled} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
