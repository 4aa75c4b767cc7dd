/**
 * The exercise app's homework answer editor: a text, up to three
 * attachments (camera, album, the group's record page "second") and a
 * video-site link, saved into the item's answer at every change; the page
 * has no submit button of its own. Peer-evaluated homework adds video
 * files and shows files by kind (a tap plays or opens them in the shell),
 * and has neither the link nor the list of attachments uploaded on a PC.
 */
import { Component, type ReactNode } from 'react';
import { isInAppShell } from '../../../commons/bridge/environment';
import { openPdf, playVideo } from '../../../commons/bridge/answerFiles';
import { noticeUtils } from '../../../commons/notices/exerciseNotices';
import { uploadPickedFile } from '../../../commons/substitutes/pickedFileUpload';
import { rewriteUserMediaUrl } from '../../../commons/utils/urls';
import type { VideoLinkRecord } from '../../../commons/utils/exercise/videoLink';
import type { RouterInfo } from '../../../platform/navigation';
import type { AudioCommands, AudioView } from '../../../platform/pageProps/audio';
import type { LocatorCommands } from '../../../platform/pageProps/locator';
import type { PageSwipe } from '../../../platform/pageProps/page';
import { AddVLink } from '../AddVLink';
import { AnswerTextArea } from '../AnswerTextArea';
import {
  addressOf,
  albumErrorText,
  buildUserAnswer,
  handedRecording,
  isPcRichText,
  MAX_ATTACHMENTS,
  NO_VIDEO_ID_TOAST,
  removeFirst,
  typeByExtension,
  wordLimitOf,
  type HomeworkAttachment,
} from './attachments';
import { ActionSheet, AttachmentTiles, PcRichText, FilePickerHost, type PickedKind, type SheetEntry } from './EditorParts';
import { openPictureViewer } from '../../../views/widgets/pictureViewer';
import { askForPicture, goToRecordPage, type DeviceRequest } from './deviceRequests';

export type { DeviceRequest };

export interface ExerciseHomeworkEditorProps {
  courseSummary?: { answerList?: Record<string, unknown> } | null;
  questionOffset?: number | string;
  courseSummaryActions?: { setUserAnswer?(index: number | string, answer?: unknown): unknown } | null;
  content?: { limitWordCount?: unknown } | null;
  logicState?: Record<string, unknown> | null;
  logicActions?: { saveLogicData(payload?: Record<string, unknown> | null): unknown } | null;
  captureActions?: { captureStart(request: DeviceRequest): unknown } | null;
  locatorFileSelectorActions?: { locatorFileSelectorMedia(request: DeviceRequest & { mediaType: string }): unknown } | null;
  globalLocatorActions?: LocatorCommands & {
    locatorStatus?(groupId: unknown, routerInfo: unknown, callback: (status: { hasNext?: boolean; hasPre?: boolean }) => void): unknown;
  };
  routerInfo?: RouterInfo;
  setLayoutContainerStyle?: (property: string, value: string) => void;
  audiostate?: AudioView | null;
  audioactions?: Pick<AudioCommands, 'audioPlay' | 'audioStop'> | null;
  /**
   * Stops the sheet's record, picture and video entries; opening the sheet, cancelling, removing
   * and typing still work.
   */
  handleDisabled?: boolean;
  swipe?: PageSwipe | null;
  groupId?: string;
  courseId?: string;
}

export type EditorVariant = 'submit' | 'evaluation';

interface EditorState {
  /**
   * PC uploads of type 'other' stay in the list, so they are saved again with each change.
   */
  items: HomeworkAttachment[];
  text: string;
  vLink: VideoLinkRecord | null;
  open: boolean;
}

/**
 * Finds this question's saved answer. An offset of '2' reads key 2; an absent or non-numeric
 * offset becomes NaN and then 0. Without an object there the result is empty, and the editor
 * starts blank.
 */
function savedEntry(props: ExerciseHomeworkEditorProps): { f?: unknown; student_answer?: unknown; vl?: unknown } {
  const offset = Number(props.questionOffset) || 0;
  const entry = props.courseSummary?.answerList?.[offset];
  return entry && typeof entry === 'object' ? (entry as { f?: unknown; student_answer?: unknown; vl?: unknown }) : {};
}

/**
 * Keeps the objects that have a string `type`, since the saved value is unchecked data; what is
 * dropped here is missing from the next save as well.
 */
function asAttachments(value: unknown): HomeworkAttachment[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is HomeworkAttachment => !!item && typeof item === 'object' && typeof (item as { type?: unknown }).type === 'string');
}

/**
 * Builds the class for one variant. Call it once at module level: a call during render would give
 * React a new component type each time, which remounts the editor and loses its state.
 */
export function makeExerciseHomeworkEditor(variant: EditorVariant) {
  const evaluation = variant === 'evaluation';

  class ExerciseHomeworkEditor extends Component<ExerciseHomeworkEditorProps, EditorState> {
    static displayName = evaluation ? 'SubmitEvaluationHomework' : 'SubmitHomework';

    /**
     * Set by FilePickerHost while it renders, so it is undefined until the first render is
     * through.
     */
    private openPicker: ((kind: PickedKind) => void) | undefined;
    private unmounted = false;

    /**
     * Copies the saved answer into state once. Later changes of courseSummary do not reach the
     * state, so showing another question needs a new mount, for example through a changed key.
     */
    constructor(props: ExerciseHomeworkEditorProps) {
      super(props);
      const saved = savedEntry(props);
      let items = asAttachments(saved.f);
      // The address decides the type here, so an a.m4a saved as 'other' becomes 'file'. Each item
      // is copied, which leaves the saved objects as they were.
      if (evaluation) items = items.map((item) => ({ ...item, type: typeByExtension(addressOf(item)) }));
      const links = Array.isArray(saved.vl) ? (saved.vl as VideoLinkRecord[]) : [];
      this.state = {
        items,
        text: typeof saved.student_answer === 'string' ? saved.student_answer : '',
        vLink: links[0] ?? null,
        open: false,
      };
    }

    /**
     * Takes over a recording left for the editor. The hand-over is cleared before the recording is
     * added, so that a later mount does not add it twice.
     */
    componentDidMount(): void {
      const handed = handedRecording(this.props.logicState);
      if (!handed) return;
      this.props.logicActions?.saveLogicData({ homeworkAudio: null });
      this.update({ items: [...this.state.items, { type: 'audio', url: handed.src, size: handed.size ?? 0 }] });
    }

    /**
     * The record entry leaves the sheet open when it moves to another page, so the scroll lock may
     * still be on here and has to be released. A playing sound is stopped too, as its speaker goes
     * away.
     */
    componentWillUnmount(): void {
      this.unmounted = true;
      if (this.state.open) this.props.setLayoutContainerStyle?.('overflow', 'visible');
      if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioStop();
    }

    /** Takes the change and saves the whole answer with it. */
    private update(change: Partial<EditorState>): void {
      // setState may apply later, so the record is built from this merged copy; reading this.state
      // after the call could save the old answer. For the same reason two updates in one event do
      // not add up: put both changes into one call.
      const next = { ...this.state, ...change };
      this.setState(change as EditorState);
      this.saveUserAnswer(next);
    }

    private saveUserAnswer({ items, text, vLink }: EditorState): void {
      const { record, linkLeftOut } = buildUserAnswer(items, text, vLink);
      if (linkLeftOut) noticeUtils.toast(NO_VIDEO_ID_TOAST);
      this.props.courseSummaryActions?.setUserAnswer?.(0, record);
    }

    /**
     * Counts the whole list, PC files included: two pictures and one document already reach the
     * limit of three.
     */
    private canAdd(): boolean {
      return this.state.items.length < MAX_ATTACHMENTS;
    }

    /**
     * Opening the sheet and locking the page's scrolling belong together; handleRequestClose and
     * unmounting are the two places that release the lock.
     */
    readonly addSource = (): void => {
      if (!this.canAdd()) return;
      this.setState({ open: true });
      this.props.setLayoutContainerStyle?.('overflow', 'hidden');
    };

    readonly handleRequestClose = (): void => {
      if (!this.state.open) return;
      this.setState({ open: false });
      this.props.setLayoutContainerStyle?.('overflow', 'visible');
    };

    /**
     * Adds what a camera, album or upload delivered. It reads the list when the answer comes, so a
     * removal or text change made during the wait is kept. The address is rewritten before saving
     * and a missing size becomes 0.
     */
    private append(type: string, address: string, size: unknown): void {
      if (this.unmounted) return;
      if (!address) {
        console.warn('an attachment without an address is not added');
        return;
      }
      this.update({ items: [...this.state.items, { type, url: rewriteUserMediaUrl(address), size: size ?? 0 }] });
    }

    private tell(text: string | null): void {
      if (text) noticeUtils.alert(text);
    }

    readonly record = (): void => {
      if (this.props.handleDisabled) return;
      goToRecordPage(this.props.routerInfo, this.props.globalLocatorActions);
    };

    /**
     * Closes the sheet first, so the page scrolls again whatever the device answers, even if no
     * callback comes.
     */
    readonly takePicture = (fromCamera: boolean): void => {
      if (this.props.handleDisabled) return;
      this.handleRequestClose();
      askForPicture(this.props, fromCamera, this.openPicker, (address, size) => this.append('img', address, size), (text) => this.tell(text));
    };

    readonly takeVideo = (): void => {
      if (this.props.handleDisabled) return;
      this.handleRequestClose();
      if (!isInAppShell()) {
        this.openPicker?.('video');
        return;
      }
      this.props.locatorFileSelectorActions?.locatorFileSelectorMedia({
        mediaType: 'video',
        endCallback: (address, size) => this.append('video', address, size),
        errorCallback: (error) => this.tell(albumErrorText(error)),
      });
    };

    /** A file picked on a desktop browser is uploaded as the phone's would be. */
    readonly picked = (file: File, kind: PickedKind): void => {
      uploadPickedFile(file, this.props.courseId ?? '').then(
        ({ url, size }) => this.append(kind === 'image' ? 'img' : 'video', url, size),
        (error: unknown) => this.tell(albumErrorText(error)),
      );
    };

    /**
     * Goes by address, not index, because the tiles may show a filtered list: with a PC document
     * before a picture, the picture is tile 0 but item 1 in state. Of equal addresses the first
     * goes.
     */
    readonly remove = (address: string): void => {
      this.update({ items: removeFirst(this.state.items, address) });
    };

    readonly onGetContent = (text: string): void => {
      this.update({ text });
    };

    /**
     * With `save` false the link is held in state alone, but the next save of any kind takes it
     * along, since the whole state goes into building the record.
     */
    readonly setVLink = (vLink: VideoLinkRecord | null, save = true): void => {
      if (save) this.update({ vLink });
      else this.setState({ vLink });
    };

    /**
     * Pictures open in both variants. A recording in the submit variant has its own speaker in the
     * tile, so the tap does nothing more here; in the evaluation variant recordings go through the
     * video player. A 'file' has no action.
     */
    private openFile(item: HomeworkAttachment, target: HTMLElement): void {
      const address = addressOf(item);
      if (item.type === 'img') {
        openPictureViewer(target, address);
        return;
      }
      if (!evaluation) return;
      if (item.type === 'audio' || item.type === 'video') playVideo(address, '');
      else if (item.type === 'pdf') openPdf(address, 'pdf');
    }

    private sheetEntries(): SheetEntry[] {
      const entries: SheetEntry[] = [
        { label: '录音', onClick: this.record },
        { label: '拍照', onClick: () => this.takePicture(true) },
        { label: evaluation ? '选择图片' : '从相册选择', onClick: () => this.takePicture(false) },
      ];
      if (evaluation) entries.push({ label: '选择视频', onClick: this.takeVideo });
      return entries;
    }

    private renderText(): ReactNode {
      const { text } = this.state;
      if (isPcRichText(text)) return <PcRichText html={text} />;
      return <AnswerTextArea text={text} maxLen={wordLimitOf(this.props.content?.limitWordCount)} onGetContent={this.onGetContent} />;
    }

    render() {
      const { items, open, vLink } = this.state;
      // Evaluation items were retyped at the start and all get tiles; in the submit variant
      // 'other' items leave the tiles for the list of names.
      const pcFiles = evaluation ? [] : items.filter((item) => item.type === 'other');
      const shown = evaluation ? items : items.filter((item) => item.type !== 'other');
      return (
        <div className="homework-submit">
          <div className="homework-heading">
            提交作业<span className="homework-hint">（最多可以上传三个附件，每个不超过50M）</span>
          </div>
          <AttachmentTiles
            items={shown}
            canAdd={this.canAdd()}
            onAdd={this.addSource}
            look={{
              // Saved addresses are not rewritten on loading, so it is done here for display; the
              // state keeps the saved form.
              pictureAddress: (item) => rewriteUserMediaUrl(addressOf(item)),
              speaker: { audioState: this.props.audiostate, audioActions: this.props.audioactions },
              fileIcons: evaluation,
            }}
            handlers={{ onOpen: (item, _i, target) => this.openFile(item, target), onRemove: (item) => this.remove(addressOf(item)) }}
          />
          {pcFiles.length > 0 && (
            <div className="pc-files">
              <p className="pc-files-note">以下附件由PC端上传，请到PC端查看</p>
              <ul>
                {pcFiles.map((item, index) => (
                  <li key={`${index}-${addressOf(item)}`}>
                    <span className="pc-file-name">{item.name ?? ''}</span>
                    <a className="pc-file-remove" onClick={() => this.remove(addressOf(item))}>
                      删除
                    </a>
                  </li>
                ))}
              </ul>
            </div>
          )}
          {!evaluation && (
            <AddVLink
              vLink={vLink}
              setVLink={this.setVLink}
              swipe={this.props.swipe}
              globalLocatorActions={this.props.globalLocatorActions}
              groupId={this.props.groupId}
              routerInfo={this.props.routerInfo}
            />
          )}
          {this.renderText()}
          {open && <ActionSheet entries={this.sheetEntries()} onCancel={this.handleRequestClose} dim />}
          <FilePickerHost bind={(openPicker) => (this.openPicker = openPicker)} picked={this.picked} />
        </div>
      );
    }
  }
  return ExerciseHomeworkEditor;
}
