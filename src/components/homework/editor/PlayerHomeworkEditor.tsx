/**
 * The course player's homework answer editors. Both keep the attachments
 * (camera, album, the group's record page "second") in the component's
 * user state as `items`. The work upload (`MultimediaUpload`) adds an
 * optional text in the writing view and has the list judged as the
 * item's answer; the homework page (`SubmitHomework`) writes no answer and
 * takes its text in the full-screen panel, keeping it beside `items` so
 * that it is there again when the page opens.
 */
import { Component, type ReactNode } from 'react';
import { notify } from '../../../commons/notices/port';
import { uploadPickedFile } from '../../../commons/substitutes/pickedFileUpload';
import { countPanelWords } from '../../../commons/utils/answerWords';
import { rewriteMediaUrl } from '../../../commons/utils/urls';
import type { RouterInfo } from '../../../platform/navigation';
import type { AudioCommands, AudioView } from '../../../platform/pageProps/audio';
import type { LocatorCommands } from '../../../platform/pageProps/locator';
import { FullScreenTextPanel } from '../FullScreenTextPanel';
import { WritingTranslation } from '../writing/WritingTranslation';
import type { StudentAnswers } from '../../questions/questionTypes';
import { addressOf, albumErrorText, handedRecording, MAX_ATTACHMENTS, wordLimitOf, type HomeworkAttachment } from './attachments';
import { ActionSheet, AttachmentTiles, FilePickerHost, type PickedKind, type SheetEntry } from './EditorParts';
import { openPictureViewer } from '../../../views/widgets/pictureViewer';
import { askForPicture, goToRecordPage, type DeviceRequest } from './deviceRequests';

export interface PlayerHomeworkEditorProps {
  content?: { limitWordCount?: unknown } | null;
  userstate?: unknown;
  userstateActions?: { saveData(payload: Record<string, unknown>, toServer?: boolean): unknown } | null;
  /**
   * `homeworkAudio` in it is the recording handed over by the record page; it is read only on
   * mounting.
   */
  logicState?: Record<string, unknown> | null;
  logicActions?: { saveLogicData(payload?: Record<string, unknown> | null): unknown } | null;
  captureActions?: { captureStart(request: DeviceRequest): unknown } | null;
  locatorFileSelectorActions?: { locatorFileSelectorMedia(request: DeviceRequest & { mediaType: string }): unknown } | null;
  globalLocatorActions?: LocatorCommands;
  /**
   * Without it the record entry of the sheet does nothing, as `goToRecordPage` needs it for the
   * move.
   */
  routerInfo?: RouterInfo;
  audiostate?: AudioView | null;
  audioactions?: Pick<AudioCommands, 'audioPlay' | 'audioStop'> | null;
  /**
   * Stops recording, picture taking and the opening of the text panel.
   */
  handleDisabled?: boolean;
  courseId?: string;
  /** Work upload: the text area shows. */
  needRichText?: boolean;
  /** Work upload: "string" hands the answer as JSON text. */
  resultFormat?: string;
  /**
   * A list or a single rule; of a list only the first is used.
   */
  rules?: unknown;
  courseSummaryActions?: { setUserAnswer?(index: number, answer?: unknown): unknown } | null;
  questionactions?: { checkQuestionAnswer?(rule: unknown, answer: unknown, extra: unknown): unknown } | null;
}

/**
 * The variant also fixes the shape of new attachments: "multimedia" writes the address to `url`
 * with a size, "submit" writes it to `src`, and its pictures carry no size.
 */
export type PlayerEditorVariant = 'multimedia' | 'submit';

interface PlayerEditorState {
  items: HomeworkAttachment[];
  text: string;
  open: boolean;
  panel: boolean;
  /**
   * The panel's word count: counted from the stored text at first, then set by the panel itself.
   */
  count: number;
}

/**
 * Accepts whatever the user state holds. A missing record, a list that is no array or a text that
 * is no string becomes empty, and entries that are not objects are dropped, so the rest of the
 * class can rely on both types.
 */
function storedRecord(userstate: unknown): { items: HomeworkAttachment[]; text: string } {
  const record = userstate && typeof userstate === 'object' ? (userstate as { items?: unknown; text?: unknown }) : {};
  const items = Array.isArray(record.items) ? record.items.filter((i): i is HomeworkAttachment => !!i && typeof i === 'object') : [];
  return { items, text: typeof record.text === 'string' ? record.text : '' };
}

/**
 * A null or empty text means the failure is not worth an alert, so nothing shows.
 */
function tell(text: string | null): void {
  if (text) notify({ kind: 'alert', text });
}

/** The group's page container, whose scrolling the homework page locks while its sheet is open. */
function pageContainer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.Image');
}

/**
 * Each call makes a new class, so call it once at module level. Called during a drawing, it would
 * give React a different component type each time, and the editor would be mounted anew and lose
 * its state.
 */
export function makePlayerHomeworkEditor(variant: PlayerEditorVariant) {
  const multimedia = variant === 'multimedia';

  class PlayerHomeworkEditor extends Component<PlayerHomeworkEditorProps, PlayerEditorState> {
    static displayName = multimedia ? 'MultimediaUpload' : 'SubmitHomework';

    /**
     * Handed up by `FilePickerHost` through `bind`; `askForPicture` uses it when the page runs
     * outside the app shell.
     */
    private openPicker: ((kind: PickedKind) => void) | undefined;
    /**
     * Uploads and device callbacks can finish after the editor has gone; `append` looks at this
     * flag and drops such late results.
     */
    private unmounted = false;

    /**
     * The user state is read only here. Later changes of the `userstate` prop do not reach the
     * editor, which from now on keeps its own list and text and writes them out.
     */
    constructor(props: PlayerHomeworkEditorProps) {
      super(props);
      const { items, text } = storedRecord(props.userstate);
      this.state = { items, text, open: false, panel: false, count: countPanelWords(text) };
    }

    /**
     * Takes in the recording made on the record page. The new list is kept in a local variable
     * because `setState` need not have changed `this.state` by the time the list is stored and
     * judged below.
     */
    componentDidMount(): void {
      const handed = handedRecording(this.props.logicState);
      let items = this.state.items;
      if (handed) {
        items = [...items, multimedia ? { type: 'audio', url: handed.src, size: handed.size ?? 0 } : { type: 'audio', src: handed.src, size: handed.size }];
        this.setState({ items });
      }
      // Runs on each mounting, with or without a recording, so the user state holds the filtered
      // list from the start.
      this.store({ items });
      // Clears the handed recording; otherwise the next mounting would append the same one again.
      if (handed) this.props.logicActions?.saveLogicData({ homeworkAudio: null });
      if (multimedia && items.length > 0) this.saveAnswer(this.state.text, items);
    }

    /**
     * The work upload is judged here without its text. React runs this step before those of the
     * children, so the writing view, on closing, hands its text over afterwards, and the last
     * answer judged is the one that includes it.
     */
    componentWillUnmount(): void {
      this.unmounted = true;
      // Leaving with the sheet open, as on the way to the record page, would otherwise leave the
      // container locked.
      if (this.state.open && !multimedia) this.freeScrolling();
      if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioStop();
      if (multimedia) this.saveAnswer();
    }

    private store(payload: Record<string, unknown>): void {
      this.props.userstateActions?.saveData(payload);
    }

    /** The work upload's answer: the list, the text last, judged as the item's answer. */
    private saveAnswer(text?: string, items: HomeworkAttachment[] = this.state.items): void {
      const { needRichText, resultFormat, rules } = this.props;
      // A copy, because the text is pushed onto it and must not end up among the attachments in
      // the component's state.
      const list: HomeworkAttachment[] = [...items];
      if (needRichText && text) {
        list.push({ type: 'text', content: text });
        this.store({ text });
      }
      // With "string", an empty list and the text "x" give `[{"type":"text","content":"x"}]` as
      // one string; any other setting hands over the array itself.
      const answer = resultFormat === 'string' ? JSON.stringify(list) : list;
      // A text alone does not count as done: the list with just "x" gives false, and one picture
      // beside it gives true.
      const isDone = list.some((item) => item.type !== 'text');
      this.props.courseSummaryActions?.setUserAnswer?.(0, { isDone });
      const rule = Array.isArray(rules) ? rules[0] : rules;
      this.props.questionactions?.checkQuestionAnswer?.(rule, { index: 0, answer }, {});
    }

    private freeScrolling(): void {
      const container = pageContainer();
      if (container) container.style.overflow = 'visible';
    }

    /**
     * Checks the limit itself: with three or more attachments the sheet stays closed.
     */
    readonly addSource = (): void => {
      if (this.state.items.length >= MAX_ATTACHMENTS) return;
      this.setState({ open: true });
      if (!multimedia) {
        const container = pageContainer();
        if (container) container.style.overflow = 'hidden';
      }
    };

    /**
     * The early return keeps a second close from touching the container's scrolling again.
     */
    readonly handleRequestClose = (): void => {
      if (!this.state.open) return;
      this.setState({ open: false });
      if (!multimedia) this.freeScrolling();
    };

    /**
     * Nothing comes back from this call. The recording arrives through `logicState.homeworkAudio`
     * and is appended when the editor is mounted again.
     */
    readonly record = (): void => {
      if (this.props.handleDisabled) return;
      goToRecordPage(this.props.routerInfo, this.props.globalLocatorActions);
    };

    /**
     * Common end of the camera, album and file picker ways. For the work upload with a text area
     * an album picture is judged at once, while a camera picture is only stored and joins the
     * answer at the next `saveAnswer`, at the latest on unmounting.
     */
    private append(address: string, size: unknown, fromAlbum: boolean): void {
      if (this.unmounted) return;
      if (!address) {
        console.warn('an attachment without an address is not added');
        return;
      }
      const item: HomeworkAttachment = multimedia ? { type: 'img', url: address, size: size ?? 0 } : { type: 'img', src: address };
      const items = [...this.state.items, item];
      this.setState({ items }, () => {
        // Waits for the state change, because `saveAnswer` takes its list from `this.state.items`
        // when none is passed and would otherwise miss the new picture.
        if (multimedia && fromAlbum && this.props.needRichText) this.saveAnswer(this.state.text);
      });
      this.store({ items });
    }

    /**
     * The sheet closes before the device is asked, so a failure or a cancelled picture leaves no
     * open sheet. `!fromCamera` tells `append` that the picture is from the album.
     */
    readonly takePicture = (fromCamera: boolean): void => {
      if (this.props.handleDisabled) return;
      this.handleRequestClose();
      askForPicture(this.props, fromCamera, this.openPicker, (address, size) => this.append(address, size, !fromCamera), tell);
    };

    /**
     * Counts as an album picture even if the camera entry was chosen, since outside the app shell
     * both entries lead to the file picker. A failed upload adds nothing and shows the album's
     * error text.
     */
    readonly picked = (file: File): void => {
      uploadPickedFile(file, this.props.courseId ?? '').then(
        ({ url, size }) => this.append(url, size, true),
        (error: unknown) => tell(albumErrorText(error)),
      );
    };

    /** The list goes as null first: the user state merges lists element by element, and the shorter list must replace the old one. */
    readonly remove = (index: number): void => {
      // Removes by position and not by address, so of two attachments with the same address only
      // the one clicked goes. The answer is not judged here; the next `saveAnswer` carries the
      // shorter list.
      const items = this.state.items.filter((_item, i) => i !== index);
      this.setState({ items });
      this.store({ items: null });
      this.store({ items });
    };

    /** The writing view hands its answer over. */
    readonly saveWriting = (answers: StudentAnswers): void => {
      // Answers are keyed by question index, and the writing view is given index 0. Anything but a
      // string counts as an empty text.
      const value = answers?.[0];
      const text = typeof value === 'string' ? value : '';
      this.setState({ text });
      // The text is passed along because the `setState` above may not have taken effect yet.
      this.saveAnswer(text);
    };

    private sheetEntries(): SheetEntry[] {
      return [
        { label: '录音', onClick: this.record },
        { label: '拍照', onClick: () => this.takePicture(true) },
        { label: '从相册选择', onClick: () => this.takePicture(false) },
      ];
    }

    /**
     * The two variants differ most here: the work upload embeds the writing view, which reports
     * through `saveWriting`, while the homework page shows a box that opens the full-screen panel.
     */
    private renderText(): ReactNode {
      if (multimedia) {
        if (!this.props.needRichText) return null;
        return (
          <WritingTranslation
            question={{}}
            index={0}
            studentAnswers={{ 0: this.state.text }}
            saveAnswer={this.saveWriting}
            handleDisabled={this.props.handleDisabled}
          />
        );
      }
      const { text, panel, count } = this.state;
      return (
        <>
          <div
            className={text ? 'input focus' : 'input'}
            tabIndex={0}
            onClick={() => {
              if (!this.props.handleDisabled) this.setState({ panel: true });
            }}
          >
            {text || '请输入...'}
          </div>
          <FullScreenTextPanel
            show={panel}
            writings={text}
            defaultValue="请输入..."
            maxLen={wordLimitOf(this.props.content?.limitWordCount)}
            count={count}
            onSetStateCount={(n) => this.setState({ count: n })}
            onGetContent={(typed) => {
              // Done takes the panel's text over, closes the panel and stores the text under its
              // own key, so the attachments are not written again. Cancelling only closes the
              // panel, and `text` keeps its former value.
              this.setState({ text: typed, panel: false });
              this.store({ text: typed });
            }}
            onHandleCancel={() => this.setState({ panel: false })}
          />
        </>
      );
    }

    render() {
      const { items, open } = this.state;
      const canAdd = multimedia ? items.length < MAX_ATTACHMENTS : items.length !== MAX_ATTACHMENTS;
      return (
        <div className="homework-submit">
          <div className="homework-heading">
            {multimedia ? '提交作品' : '提交作业'}
            <span className="homework-hint">{multimedia ? '（最多可以上传三个附件，每个不超过50M）' : '（可以上传三个附件，包括图片和声音）'}</span>
          </div>
          <AttachmentTiles
            items={items}
            canAdd={canAdd}
            onAdd={this.addSource}
            look={{
              // The address is rewritten just for display; the stored attachment keeps the one it
              // came with.
              pictureAddress: (item) => (multimedia ? rewriteMediaUrl(addressOf(item)) : addressOf(item)),
              speaker: { audioState: this.props.audiostate, audioActions: this.props.audioactions },
            }}
            handlers={{
              onOpen: (item, _i, target) => {
                // Other types have no viewer, so opening them does nothing here.
                if (item.type === 'img') openPictureViewer(target, addressOf(item));
              },
              onRemove: (_item, index) => this.remove(index),
            }}
          />
          {this.renderText()}
          {open && <ActionSheet entries={this.sheetEntries()} onCancel={this.handleRequestClose} dim={false} />}
          <FilePickerHost bind={(openPicker) => (this.openPicker = openPicker)} picked={this.picked} />
        </div>
      );
    }
  }
  return PlayerHomeworkEditor;
}
