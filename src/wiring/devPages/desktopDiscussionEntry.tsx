/**
 * Entry of the desktop discussion's development and demo page. The
 * stand-in builds and serves it (never the app's build); no app page
 * mounts the desktop discussion.
 */
import { createRoot } from 'react-dom/client';
import { setNoticePresenter } from '../../commons/notices/port';
import { playerPresenter } from '../../views/notices/playerPresenter';
import { installCaptchaSdk } from '../../discussion/captcha/captchaSdk';
import { DesktopWidgetsGallery } from './DesktopWidgetsGallery';
import './desktopDiscussion.css';

setNoticePresenter(playerPresenter);
installCaptchaSdk();
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <main className="dev-desktop">
      <h1>桌面讨论（开发页）</h1>
      <DesktopWidgetsGallery />
    </main>,
  );
