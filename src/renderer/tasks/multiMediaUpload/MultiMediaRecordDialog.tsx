/**
 * The work-upload task's voice recording: the shared record panel in a
 * full-screen layer of its own (no transition), with the header "录制语音",
 * a 300-second limit and the plain recorders' failure rule; "保存" hands
 * the uploaded recording to the editor.
 */
import { createPortal } from 'react-dom';
import {
  DEFAULT_LIMIT,
  makeAnswerRecordPage,
  plainRecorderFailure,
  type AnswerRecordPageProps,
  type RecordPageCopy,
} from '../../../views/answerRecord/AnswerRecordPage';
import './recordDialog.css';

const dialogCopy: RecordPageCopy = {
  name: 'MultiMediaRecordDialog',
  limitOf: () => DEFAULT_LIMIT,
  waitsForContent: true,
  failure: plainRecorderFailure,
  saved: (props, src, size) => props.onRecorded?.(src, size),
  close: (props) => props.onClose?.(),
  title: '录制语音',
};

const RecordPanel = makeAnswerRecordPage(dialogCopy);

export function MultiMediaRecordDialog(props: AnswerRecordPageProps) {
  return createPortal(
    <div className="multimedia-record-layer" role="dialog" aria-label="录制语音">
      <RecordPanel {...props} />
    </div>,
    document.body,
  );
}
