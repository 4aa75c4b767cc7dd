/**
 * The review item of a presentation (type `AnswerSheetRecordOperation`):
 * the button bar on a white panel, and from the first tap on the hint on
 * the answer's analysis under it.
 */
import { Component, createRef, type ReactNode } from 'react';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { RecordOperation, type RecordOperationProps } from './RecordOperation';
import { answerOf, placeBelowHeader, type PresentationAnswer } from './reviewTypes';
import './review.css';

export class AnswerSheetRecordOperation extends Component<RecordOperationProps, { showAnalysis: boolean }> {
  state = { showAnalysis: false };

  private readonly container = createRef<HTMLDivElement>();

  componentDidMount(): void {
    placeBelowHeader(this.container.current, this.props);
  }

  private readonly showAnalysis = (): void => {
    if (!this.state.showAnalysis) this.setState({ showAnalysis: true });
  };

  render(): ReactNode {
    const analysis = answerOf<PresentationAnswer>(this.props)?.analysis;
    return (
      <div className="record-operation" ref={this.container}>
        <RecordOperation {...this.props} onHintClick={this.showAnalysis} />
        {this.state.showAnalysis ? (
          <div className="analysis-wrap">
            <div className="result-box">
              <HtmlView _class="record-operation-analysis" _html={{ __html: analysis ?? '' }} />
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}

export default AnswerSheetRecordOperation;
