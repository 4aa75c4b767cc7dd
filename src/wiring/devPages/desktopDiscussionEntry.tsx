/**
 * Entry of the desktop discussion's development and demo page: the
 * discussion of a course group for the signed-in user, or with
 * `?view=widgets` its widgets with fixture records. The stand-in builds
 * and serves it (never the app's build); no app page mounts it.
 */
import { createRoot } from 'react-dom/client';
import { setNoticePresenter } from '../../commons/notices/port';
import { playerPresenter } from '../../views/notices/playerPresenter';
import { installCaptchaSdk } from '../../discussion/captcha/captchaSdk';
import { DesktopDiscussionHost, desktopHostQuery } from './DesktopDiscussionHost';
import { DesktopWidgetsGallery } from './DesktopWidgetsGallery';
import './desktopDiscussion.css';

setNoticePresenter(playerPresenter);
installCaptchaSdk();
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <main className="dev-desktop">
      <h1>桌面讨论（开发页）</h1>
      {new URLSearchParams(location.search).get('view') === 'widgets' ? <DesktopWidgetsGallery /> : <DesktopDiscussionHost query={desktopHostQuery(location.search)} />}
    </main>,
  );
