/** The page shown when the login fails: the heading "Authenticate: " and the error's message, if any. */
export interface SignInFailurePageProps {
  message?: string;
}

export function SignInFailurePage({ message = '' }: SignInFailurePageProps) {
  return <h1 className="sign-in-failure">{'Authenticate: ' + message}</h1>;
}
