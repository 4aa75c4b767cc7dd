/**
 * The page shown when the login fails: the heading "Authenticate: " and
 * the error's message, if any, and, where the page can try again, a button
 * that does.
 */
import './SignInFailurePage.css';

export interface SignInFailurePageProps {
  message?: string;
  /** A heading of its own in place of "Authenticate: " and the message. */
  heading?: string;
  /** Tries the sign-in again; without it the page offers no button. */
  onRetry?: () => void;
  retryText?: string;
}

export const RETRY_TEXT = '重试';

export function SignInFailurePage({ message = '', heading, onRetry, retryText = RETRY_TEXT }: SignInFailurePageProps) {
  return (
    <>
      <h1 className="sign-in-failure">{heading ?? 'Authenticate: ' + message}</h1>
      {onRetry && (
        <button type="button" className="sign-in-retry" onClick={onRetry}>
          {retryText}
        </button>
      )}
    </>
  );
}
