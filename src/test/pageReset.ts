/**
 * What the app keeps outside its stores, at module level and on the page,
 * put back as a fresh page has it. The shared setup runs it after every
 * test; a test may run it itself to start over halfway.
 */
import { resetShell } from './testShell';
import { setNoticePresenter } from '../commons/notices/port';
import { testProfile, setRunningApp } from './profiles';
import { clearWindowServices } from './windowServices';
import { clearHandlers } from '../store/saveToServer/handlers';
import { clearRestoredRequests } from '../store/saveToServer/restore';
import { forgetDeviceLayout } from '../store/saveToServer/persistPaths';
import { resetOfflineSession } from '../store/offline/saga';
import { newUserstateSession } from '../store/userstate/session';
import { clearPopupEvents } from '../pageEngine/popup/popup';
import { forgetShownDialogs } from '../views/notices/oneAtATime';
import { forgetEarlyReplies } from '../commons/request/earlyReplies';
import { sendWantedCourseTree } from '../store/courseStructure/earlyTree';
import { whenCourseTreeArrives } from '../store/courseStructure/treeArrival';
import { sendWantedGroup } from '../wiring/player/earlyGroup';

export function resetPageState(): void {
  setRunningApp('player');
  // Notices look the way the app the test runs shows them.
  setNoticePresenter((notice) => testProfile().notices(notice));
  clearHandlers();
  clearRestoredRequests();
  forgetDeviceLayout();
  resetOfflineSession();
  newUserstateSession();
  clearPopupEvents();
  forgetShownDialogs();
  forgetEarlyReplies();
  sendWantedCourseTree('', false);
  sendWantedGroup('', [], { pathname: '' });
  whenCourseTreeArrives(undefined);
  delete window.__earlySignIn;
  delete window.__earlyStart;
  clearWindowServices();
  resetShell();
  localStorage.clear();
  sessionStorage.clear();
}
