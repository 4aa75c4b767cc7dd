/**
 * The small apps' error routes: "/fetal" (no login possible), "/401" (the
 * login failure heading) and "/590", "/591" (an app update is required:
 * a button asks the shell to check for one).
 */
import './smallAppPages.css';
import type { RouteRecord } from '../../platform/routeRecords';
import { checkUpdate } from '../../commons/bridge/smallApp';

export const FETAL_TEXT = 'can not login...';
export const UPDATE_TITLE = '需要更新应用';
export const UPDATE_TEXT = '当前应用版本过低，请更新后再打开这个页面。';
export const UPDATE_BUTTON = '检查更新';

export function FetalPage() {
  return <h1 className="lite-heading">{FETAL_TEXT}</h1>;
}

export function LoginFailedPage({ content = '' }: { content?: string }) {
  return <h1 className="lite-heading">{'Authenticate: ' + content}</h1>;
}

export function UpdateRequiredPage() {
  return (
    <div className="lite-page lite-update">
      <h1 className="lite-page-title">{UPDATE_TITLE}</h1>
      <p className="lite-page-text">{UPDATE_TEXT}</p>
      <button type="button" className="lite-page-button" onClick={() => checkUpdate()}>
        {UPDATE_BUTTON}
      </button>
    </div>
  );
}

/** The error routes, ahead of an app's own routes so that "/401" is never a course. */
export function errorRoutes(): RouteRecord[] {
  return [
    { path: '/fetal', component: FetalPage },
    { path: '/401', component: LoginFailedPage },
    { path: '/590', component: UpdateRequiredPage },
    { path: '/591', component: UpdateRequiredPage },
  ];
}
