/**
 * Entry of the discussion services' development page. The stand-in builds
 * and serves it (never the app's build): it fills a discussion state from
 * the query and runs each request function and the logger.
 */
import { createRoot } from 'react-dom/client';
import { setNoticePresenter } from '../../commons/notices/port';
import { playerPresenter } from '../../views/notices/playerPresenter';
import { installCaptchaSdk } from '../../discussion/captcha/captchaSdk';
import { DiscussionServicesPage } from './DiscussionServicesPage';
import { queryOf, stateOf } from './discussionServicesState';
import './discussionServices.css';

setNoticePresenter(playerPresenter);
installCaptchaSdk();
const root = document.getElementById('root');
if (root) createRoot(root).render(<DiscussionServicesPage query={queryOf(location.search)} initialState={stateOf(location.search)} />);
