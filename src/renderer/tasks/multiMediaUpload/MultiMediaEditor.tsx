/**
 * The editing view of the work-upload task: the tip, the upload tile (while
 * fewer than three works), the works with delete marks, the note box and
 * the source sheet; the record dialog over it while it is open. Every
 * change writes the page's answer at once.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { notify } from '../../../commons/notices/port';
import { albumErrorText, cameraErrorText } from '../../../commons/utils/deviceFailures';
import { homeworkAnswerOf, noteOf, type HomeworkAnswer, type WorkItem } from '../../../commons/utils/homeworkAnswer';
import { pageTextInput } from '../../../platform/pageServices';
import { V3Icon } from '../../kit/V3Icon';
import { filterSpecialChar, validateSpecialChar } from '../../kit/rendererUtils';
import { MultiMediaRecordDialog } from './MultiMediaRecordDialog';
import { MultiMediaWorkList } from './MultiMediaWorkList';
import type { MultiMediaPageProps } from './multiMediaProps';
import { buildAnswer, cutToWords, INFO_TIP, MAX_WORKS, NOTE_MAX_WORDS, SPECIAL_CHAR_NOTICE, startingWorks, WORD_LIMIT_NOTICE } from './workRules';
import styles from './mediaUpload.module.css';

/**
 * The note on screen is read from `answerRecord`, so a new note appears only after the owner has
 * taken it through `changeAnswerRecord` and passed it down again.
 */
export interface MultiMediaEditorProps extends MultiMediaPageProps {
  answerRecord: HomeworkAnswer | null;
  changeAnswerRecord: (record: HomeworkAnswer) => void;
}

/**
 * These labels are also the values that `start` compares. A label changed here but not there would
 * fall through to the album branch, and ask for videos unless it is the picture label.
 */
const SOURCES = ['拍照', '录音', '从相册中选择图片', '从相册中选择视频'] as const;
type Source = (typeof SOURCES)[number];

/**
 * A null or empty text shows nothing, so callers can pass on an error text without testing it
 * first.
 */
const tell = (text: string | null): void => {
  if (text) notify({ kind: 'alert', text });
};

export function MultiMediaEditor(props: MultiMediaEditorProps) {
  const { isTeacher = false, isReview = false, handleDisabled = false, answerRecord } = props;
  // Worked out once, on the first render; later changes of the stored answer do not reset the
  // works. The same list seeds the state and the ref below, so both start equal.
  const [initialWorks] = useState<WorkItem[]>(() => startingWorks(isTeacher, answerRecord, homeworkAnswerOf(props.answerList)));
  const [works, setWorks] = useState<WorkItem[]>(initialWorks);
  const [btnsOpen, setBtnsOpen] = useState(false);
  const [recordShow, setRecordShow] = useState(false);
  const [tipOpen, setTipOpen] = useState(false);
  // Device and input callbacks answer later: they read the newest props and works.
  const latest = useRef({ props, works: initialWorks });
  // Runs after every render and, being a layout effect, before the mount effect that saves. Only
  // the props are refreshed here; the works in the ref are set by `changeWorks`.
  useLayoutEffect(() => {
    latest.current.props = props;
  });
  /** Input events wait while the special-character notice is open. */
  const noticeOpen = useRef(false);

  // Builds one whole answer from the works and the note, then gives it to the group's state, the
  // server save and the owner. The group's state is set first because the save sends that state.
  const saveAnswer = (list: readonly WorkItem[], note?: string): void => {
    const current = latest.current.props;
    const answer = buildAnswer(list, note, current.answerRecord);
    current.courseSummaryActions?.setUserAnswer(0, { student_answer: answer, isDone: true });
    // The page's answer lives in the group's user state; saving the note (the
    // kept one when none is given) sends that state to the server, so that an
    // added or removed work is not only on this device until the hand-in.
    current.userstateActions?.saveData({ desc: answer.answers.desc ?? '' }, true);
    current.changeAnswerRecord(answer);
  };

  // The ref is updated before the state, since state is visible only after the next render. If two
  // uploads answer before that render, the second finds the first in the ref and the list grows by
  // two.
  const changeWorks = (list: WorkItem[]): void => {
    latest.current.works = list;
    setWorks(list);
    saveAnswer(list);
  };

  useEffect(() => {
    // The editor's works count as the page's answer as soon as it shows.
    saveAnswer(latest.current.works);
  }, []);

  // Appends one work and saves. The size may come in any form: "2048" becomes 2048, while a
  // missing or unreadable one becomes 0. An empty name or path leaves its key out altogether, and
  // an empty address adds nothing.
  const updateSource = (url: string, size: unknown = 0, type = 'image', name?: string, localPath?: string): void => {
    if (!url) {
      console.warn('update source should has a sourceUrl');
      return;
    }
    const work: WorkItem = { type, url, size: Number(size) || 0, ...(name ? { name } : {}), ...(localPath ? { localPath } : {}) };
    changeWorks([...latest.current.works, work]);
  };

  // Removes by position and not by address, so two works with the same address can be told apart:
  // removing 1 from a, b, c leaves a, c.
  const removeWork = (at: number): void => {
    changeWorks(latest.current.works.filter((_w, i) => i !== at));
  };

  // The sheet closes before the device is asked, because the answer arrives later through a
  // callback. Where the host gives no such action, the tap only closes the sheet.
  const start = (source: Source): void => {
    if (handleDisabled) return;
    setBtnsOpen(false);
    if (source === '拍照') {
      props.captureActions?.captureStart({
        endCallback: (url, size, name) => updateSource(url, size, 'image', name),
        errorCallback: (error) => tell(cameraErrorText(error)),
      });
    } else if (source === '录音') {
      // Nothing is added yet; the work comes from the dialog's `onRecorded`.
      setRecordShow(true);
    } else {
      // One value both filters the album and becomes the stored type of the work, so the two
      // cannot differ.
      const mediaType = source === '从相册中选择图片' ? 'image' : 'video';
      props.locatorFileSelectorActions?.locatorFileSelectorMedia({
        mediaType,
        endCallback: (url, size, name, localPath) => updateSource(url, size, mediaType, name, localPath),
        errorCallback: (error) => tell(albumErrorText(error)),
      });
    }
  };

  const openNote = (): void => {
    const input = pageTextInput();
    if (!input) return;
    // Corrects the text inside the open input but saves nothing. Special characters go first and
    // the word limit is applied to what remains, so removed characters do not count towards it.
    const checked = (text: string): void => {
      if (noticeOpen.current) return;
      let next = text;
      if (!validateSpecialChar(next)) {
        noticeOpen.current = true;
        notify({ kind: 'alert', text: SPECIAL_CHAR_NOTICE, then: () => void (noticeOpen.current = false) });
        next = filterSpecialChar(next);
        input.setContent(next);
      }
      const cut = cutToWords(next, NOTE_MAX_WORDS);
      // Text within the limit comes back unchanged, so the input is rewritten only when something
      // was cut.
      if (cut !== next) {
        input.setContent(cut);
        notify({ kind: 'alert', text: WORD_LIMIT_NOTICE });
      }
    };
    // Filters and cuts again, because `checked` skips events while its notice is open and
    // uncorrected text may still arrive here. Completing and leaving the input both end here, and
    // each call saves the whole answer.
    const finished = (text: string): void => saveAnswer(latest.current.works, cutToWords(filterSpecialChar(text ?? ''), NOTE_MAX_WORDS));
    input.showInput({
      defaultText: noteOf(latest.current.props.answerRecord),
      type: 1,
      rule: '',
      maxLength: 500,
      onInput: checked,
      onChange: checked,
      onComplete: finished,
      onBlur: finished,
    });
  };

  // Trimmed for display only: a note of nothing but spaces shows the placeholder, while the stored
  // note is left as it is.
  const note = noteOf(answerRecord).trim();
  return (
    <div className="multimedia-editor">
      <span className={styles.infoBtn} role="button" aria-label="说明" onClick={() => setTipOpen((open) => !open)}>
        <V3Icon value="info" fill="#666666" size="small" />
      </span>
      {tipOpen ? (
        <div className={styles.overlay} role="tooltip" onClick={() => setTipOpen(false)}>
          {INFO_TIP}
        </div>
      ) : null}
      {works.length < MAX_WORKS ? (
        <div className={styles.uploadWrapper} role="button" onClick={() => works.length < MAX_WORKS && setBtnsOpen(true)}>
          <V3Icon value="upload" fill="#299efd" className={styles.uploadIcon} />
          <span className={styles.uploadStyle}>上传我的作业</span>
        </div>
      ) : null}
      <MultiMediaWorkList works={works} isReview={isReview} own onRemove={removeWork} audioactions={props.audioactions} audiostate={props.audiostate} />
      <div className={styles.myTextarea} role="textbox" aria-readonly="true" onClick={openNote}>
        {note ? note : <span className={styles.placeholder}>输入文字作答或进行备注...</span>}
      </div>
      {btnsOpen ? (
        <div className={styles.sheetMask} onClick={() => setBtnsOpen(false)}>
          <div className={styles.btnsWrap} role="menu" onClick={(event) => event.stopPropagation()}>
            {SOURCES.map((source) => (
              <div key={source} className={styles.btnsContent} role="menuitem" onClick={() => start(source)}>
                {source}
              </div>
            ))}
            <div className={styles.division} />
            <div className={`${styles.btnsContent} ${styles.cancel}`} role="menuitem" onClick={() => !handleDisabled && setBtnsOpen(false)}>
              取消
            </div>
          </div>
        </div>
      ) : null}
      {recordShow ? (
        <MultiMediaRecordDialog
          content={props.content ? {} : null}
          recorderstate={props.recorderstate}
          recorderactions={props.recorderactions}
          audiostate={props.audiostate}
          audioactions={props.audioactions}
          uploadActions={props.uploadActions}
          handleDisabled={handleDisabled}
          onClose={() => setRecordShow(false)}
          onRecorded={(src, size) => {
            // Goes in without a name or device path. The dialog's saved step only passes the
            // recording on, so the layer is closed here afterwards.
            updateSource(src, size, 'audio');
            setRecordShow(false);
          }}
        />
      ) : null}
    </div>
  );
}
