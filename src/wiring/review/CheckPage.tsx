/**
 * The development check page ("/homework/dev"): buttons that call the
 * message functions, the bridge functions, the text input and the API
 * table, each writing what came back into the page's log. It is never in
 * the production route table: the browser tests mount it through a lab.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { getInputPlugin, getLanIp, goBack, localMedia, naviGoback, next, checkUpdate, openPdf, playVideo, showAlert, alert } from '../../commons/bridge/smallApp';
import { useLiteServices } from '../smallApp/LiteComponent';
import { askInto, ChecksPanel, type CheckButton } from '../smallApp/ChecksPanel';
import type { LitePageProps } from '../smallApp/routedPage';
import type { ReviewApi } from './reviewApi';
import type { ReviewState } from './rootReducer';

/**
 * Each render builds the button table anew from the address and the services, and ChecksPanel
 * shows it beside the log. The calls sit inside functions, so nothing is sent or opened until a
 * button is pressed.
 */
export function CheckPage({ match, query }: LitePageProps) {
  const { $api, $prompt } = useLiteServices<ReviewApi>();
  // Read from the store so that the status line follows the loading flag while a request runs.
  const loading = useSelector((state: ReviewState) => state.app.loading);
  const [log, setLog] = useState<string[]>([]);
  // The initializer form keeps one input plugin for the life of the page; a plain call would ask
  // for a plugin again on every render, and each log line causes one.
  const [input] = useState(() => getInputPlugin());
  // Appends to the newest list, not to the one the handler saw when it was made. Replies come back
  // after later renders, and two arriving together must both keep their line.
  const write = (line: string) => setLog((lines) => [...lines, line]);
  const courseId = String(match.params.courseId ?? '');
  const groupId = String(match.params.groupId ?? '');
  // Turns a label and a call into a click handler that logs the outcome. Buttons without it log
  // from their own callbacks, or log nothing, as `next` and `openPdf` do.
  const ask = askInto(write);
  const buttons: CheckButton[] = [
    ['reviewList', ask('reviewList', () => $api.homeworkGetReviewList({ courseId, resourceId: groupId, classId: query.classId }))],
    ['answerStatus', ask('answerStatus', () => $api.homeworkGetAnswerRecordStatus({ courseId, classId: 0, studentSsoId: '' }))],
    ['content', ask('content', () => $api.courseGetGroupContent({ courseId, groupId }))],
    ['successNoButtons', () => $prompt.success({ message: '已保存', actions: [] })],
    ['confirm', () => $prompt.confirm({ message: '确定吗？', onOk: () => write('confirm: ok'), onCancel: () => write('confirm: cancel') })],
    ['promptAlert', () => $prompt.alert({ message: '提示内容', onOk: () => write('promptAlert: closed') })],
    ['showAlert', () => showAlert('标题', '内容', undefined, () => write('showAlert: callback'))],
    ['alert', () => alert('标题', '原生提示', '好', () => write('alert: closed'))],
    ['goBack', () => void goBack().then(() => write('goBack: resolved'))],
    ['naviGobackSaved', () => naviGoback(() => Promise.resolve().then(() => write('save: done')))],
    ['naviGobackFailed', () => naviGoback(() => Promise.reject(new Error('save failed')))],
    ['next', () => next('check')],
    ['checkUpdate', () => checkUpdate()],
    ['openPdf', () => openPdf('/devstatic/media/sample.pdf', '讲义')],
    ['playVideo', () => playVideo('/devstatic/media/sample.webm', '视频')],
    ['getLanIp', ask('getLanIp', () => getLanIp())],
    ['localMedia', ask('localMedia', () => localMedia('/devstatic/media/sample.webm', 'video'))],
    [
      'input',
      () =>
        input.showInput({
          defaultText: 'abc',
          // The prefix tells which callback fired, so the log shows their order: a change to
          // "abcd" reads "onChange:abcd".
          onChange: (text) => write(`onChange:${text}`),
          onBlur: (text) => write(`onBlur:${text}`),
          onComplete: (text) => write(`onComplete:${text}`),
        }),
    ],
  ];
  // The flag is written into a string because React renders a bare boolean as nothing; this way
  // false still shows as "loading: false".
  return <ChecksPanel className="review-check" status={<p className="check-loading">{`loading: ${String(loading)}`}</p>} buttons={buttons} log={log} />;
}
