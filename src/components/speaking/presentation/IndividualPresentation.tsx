/**
 * The individual presentation (type `IndividualPresentation`): a task text
 * and a record button. In count-down mode the page runs START, a 45 s
 * preparation, the 3-2-1 get-ready count, then records by itself with the
 * time left shown, and turns to the next page once the recording is saved
 * (unless it offers playback). The speaking-practice variant
 * (`ParlenIndividualPresentation`) is one more record of the same page.
 */
import { Component, type ReactNode } from 'react';
import { DirectionsV3 } from '../../materials/DirectionsV3';
import { ParlenSubmit } from '../../submit/ParlenSubmit';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { Analysis } from './Analysis';
import { IndividualPlayback } from './Playback';
import { IndividualRecorder } from './Recorder';
import { RecordStartPageBtns } from './RecordStartPageBtns';
import { OnlyTime, RecordTimer } from './timers';
import { addressInReview } from '../../../commons/utils/addressReview';
import { hasSlot, savedRecording, type PresentationControlProps } from './presentationTypes';
import './presentation.css';

export interface IndividualPresentationProps extends PresentationControlProps {
  __request_viewstate__?: { review?: unknown } & Record<string, unknown>;
}

interface PageState {
  showStartPage: boolean;
  recordStart: boolean;
  beginRecord: boolean;
  height: number | undefined;
}

/** What the speaking-practice variant does its own way. */
export interface IndividualVariant {
  name: string;
  /** Whether the page address's `sequence=review` counts as review too. */
  addressReview: boolean;
  /** The record area's class in count-down mode (its height). */
  countDownAreaClass: string;
  submit: boolean;
}

export const individualVariant: IndividualVariant = { name: 'IndividualPresentation', addressReview: false, countDownAreaClass: 'ip-record-countdown', submit: false };
export const parlenIndividualVariant: IndividualVariant = { name: 'ParlenIndividualPresentation', addressReview: true, countDownAreaClass: 'ip-record-countdown ip-record-parlen', submit: true };

export function makeIndividualPresentation(variant: IndividualVariant) {
  return class IndividualPresentation extends Component<IndividualPresentationProps, PageState> {
    static displayName = variant.name;

    state: PageState = { showStartPage: true, recordStart: false, beginRecord: false, height: undefined };

    componentDidMount(): void {
      // The window's height less what stands above the element (the title bar), so the record area at its
      // bottom stays on the screen.
      const top = document.getElementById('individual-presentation')?.getBoundingClientRect().top ?? 0;
      this.setState({ height: document.documentElement.clientHeight - Math.max(0, top) });
    }

    private readonly startFn = (): void => this.setState({ showStartPage: false });
    private readonly recordFn = (started: boolean): void => this.setState({ recordStart: started });
    private readonly startRecord = (): void => this.setState({ beginRecord: true });

    private review(): boolean {
      if (this.props.__request_viewstate__?.review) return true;
      return variant.addressReview && addressInReview(window.location.href);
    }

    render(): ReactNode {
      const props = this.props;
      const { content, hasPlayback = false, courseSummary, questionOffset = 0 } = props;
      const review = this.review();
      const countDown = !!content?.countDownVisiable;
      const html = content?.text?.html;
      const slot = hasSlot(courseSummary, questionOffset);
      const saved = savedRecording(courseSummary, questionOffset);
      const { showStartPage, recordStart, beginRecord } = this.state;
      const flowing = review && hasPlayback;
      return (
        <div className="individual-presentation-page">
          <DirectionsV3 {...props} isReview={review} />
          <div id="individual-presentation" className={flowing ? 'ip-main ip-flow' : 'ip-main'} style={{ height: this.state.height }}>
            {html ? (
              <div className={slot ? 'ip-text' : 'ip-text ip-text-full'}>
                <HtmlView _html={{ __html: html, resources: content?.text?.resources }} audiostate={props.audiostate} audioactions={props.audioactions} />
              </div>
            ) : null}
            {slot ? (
              <div className={countDown ? `ip-record ${variant.countDownAreaClass}` : 'ip-record'}>
                <IndividualRecorder
                  {...props}
                  showCountDownType={countDown}
                  hasPlayback={hasPlayback}
                  recordFn={this.recordFn}
                  isReview={review}
                  recordUrl={saved}
                  beginRecord={beginRecord}
                  startRecord={recordStart}
                />
                {hasPlayback ? <IndividualPlayback {...props} showCountDownType={countDown} /> : null}
                {content?.text && countDown && recordStart ? <OnlyTime duration={content.duration} /> : null}
              </div>
            ) : null}
            {flowing ? <Analysis content={content} audiostate={props.audiostate} audioactions={props.audioactions} /> : null}
            {variant.submit && slot ? <ParlenSubmit {...props} fixbtn startRecord={recordStart} showCountDownType={countDown} /> : null}
            {countDown && content?.text && !review && !showStartPage ? <RecordTimer duration={45} ready countDownVisiable startRecord={this.startRecord} /> : null}
          </div>
          {showStartPage && countDown && !review && slot && !saved ? <RecordStartPageBtns startFn={this.startFn} /> : null}
        </div>
      );
    }
  };
}

export const IndividualPresentation = makeIndividualPresentation(individualVariant);

export default IndividualPresentation;
