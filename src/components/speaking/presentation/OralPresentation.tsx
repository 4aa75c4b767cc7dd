/**
 * The oral presentation (type `OralPresentation`): the material beside the
 * notes the learner took on the group's note-taking page, and a record
 * button whose recording replaces the saved one. The notes come over once
 * through the logic state into this page's own user state. In review: the
 * reference recording, the learner's recording, the reference answer and
 * the listening script. The speaking-practice variant
 * (`ParlenOralPresentation`) is one more record of the same page.
 */
import { Component, type ReactNode } from 'react';
import { getAudioScript } from '../../../commons/utils/answers';
import { ParlenSubmit } from '../../submit/ParlenSubmit';
import { handOverKey } from '../../questions/noQuestions/handOver';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { Note, type Notes } from './Note';
import { OralPlayback, PlayAnswer } from './Playback';
import { OralRecorder } from './Recorder';
import type { PresentationControlProps } from './presentationTypes';
import './presentation.css';
import type { LogicCommands, NodeUserStateCommands } from '../../../platform/pageProps/userState';

export interface OralPresentationProps extends PresentationControlProps {
  userstate?: { student_answers?: Notes } | null;
  userstateActions?: NodeUserStateCommands | null;
  logicState?: Record<string, unknown> | null;
  logicActions?: LogicCommands | null;
  userstateDataId?: string;
  'data-refContents'?: unknown;
  __request_viewstate__?: { review?: unknown } & Record<string, unknown>;
}

export interface OralVariant {
  name: string;
  /** Whether the material-and-notes area scrolls in review. */
  reviewScrolls: boolean;
  submit: boolean;
}

export const oralVariant: OralVariant = { name: 'OralPresentation', reviewScrolls: false, submit: false };
export const parlenOralVariant: OralVariant = { name: 'ParlenOralPresentation', reviewScrolls: true, submit: true };

const present = (value: unknown): boolean => value !== undefined && value !== null;

export function makeOralPresentation(variant: OralVariant) {
  return class OralPresentation extends Component<OralPresentationProps, { student_answers: Notes }> {
    static displayName = variant.name;

    private pending: unknown = this.handedOver();

    state = { student_answers: (present(this.pending) ? this.pending : (this.props.userstate?.student_answers ?? [])) as Notes };

    private key(): string {
      return handOverKey(this.props.userstateDataId, this.props['data-refContents']);
    }

    private handedOver(): unknown {
      return this.props.logicState?.[this.key()];
    }

    /** The value last taken over: until the cleared key comes back in the props, it is not taken again. */
    private taken: unknown = undefined;

    componentDidMount(): void {
      if (present(this.pending)) this.takeOver(this.pending, true);
      this.pending = undefined;
    }

    componentDidUpdate(): void {
      const value = this.handedOver();
      if (!present(value)) this.taken = undefined;
      else if (value !== this.taken) {
        this.takeOver(value, false);
        this.setState({ student_answers: value as Notes });
      }
    }

    /** The notes move into this page's user state and the hand-over is cleared. */
    private takeOver(value: unknown, first: boolean): void {
      const { userstateActions, logicActions } = this.props;
      this.taken = value;
      if (first) userstateActions?.saveData?.({ student_answers: null });
      userstateActions?.saveData?.({ student_answers: value });
      logicActions?.saveLogicData?.({ [this.key()]: undefined });
    }

    render(): ReactNode {
      const props = this.props;
      const { content, hasPlayback = true } = props;
      if (!content) return <div className="oral-presentation" />;
      const review = !!props.__request_viewstate__?.review;
      const analysis = typeof content.analysis === 'string' ? content.analysis : '';
      const script = getAudioScript(content);
      const scrolls = !review || variant.reviewScrolls;
      return (
        <div className="oral-presentation">
          <div className={review ? 'op-notes-area op-review' : 'op-notes-area'} style={{ overflowY: scrolls ? 'auto' : 'hidden' }}>
            <div className="op-material">
              <HtmlView _html={{ __html: content.text?.html ?? '' }} audiostate={props.audiostate} audioactions={props.audioactions} />
            </div>
            <div className="op-notes-title">我的笔记</div>
            <Note {...props} student_answers={this.state.student_answers} />
          </div>
          {review ? (
            <div className="op-review-block">
              <div className="op-review-row">
                <PlayAnswer {...props} audioUrl={typeof content.audio === 'string' ? content.audio : ''} />
                <OralPlayback {...props} />
              </div>
              {analysis ? (
                <div className="op-analysis">
                  <div className="op-review-title">参考答案：</div>
                  <HtmlView _class="op-analysis-html" _html={{ __html: analysis }} />
                </div>
              ) : null}
              {script ? (
                <div className="op-script">
                  <div className="op-review-title">听力原文：</div>
                  <HtmlView _class="op-script-html" _html={{ __html: script }} />
                </div>
              ) : null}
            </div>
          ) : (
            <div className="op-record">
              <OralRecorder {...props} hasPlayback={hasPlayback} />
              <OralPlayback {...props} />
            </div>
          )}
          {variant.submit ? <ParlenSubmit {...props} fixbtn={!review} /> : null}
        </div>
      );
    }
  };
}

export const OralPresentation = makeOralPresentation(oralVariant);

export default OralPresentation;
