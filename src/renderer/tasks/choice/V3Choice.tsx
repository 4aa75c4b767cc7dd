/**
 * The second-generation choice question page: its questions one below the
 * other with the page's button after them, or, in the top-bottom split,
 * the material above and one question per slide below. The whole layout
 * is drawn afresh once right after the first mount (a zero-delay timer
 * hides it and the next render shows it again), so the slides and the
 * HTML views start over the page as it stands then.
 */
import { Component, type ReactNode } from 'react';
import type { V3WrappedProps } from '../../entry/v3PageProps';
import { MaterialRenderer } from '../../kit/material/MaterialRenderer';
import { QuestionsDynamicLayout } from '../../layouts/QuestionsDynamicLayout';
import { QuestionSlide } from '../../layouts/QuestionSlide';
import { V3FlowLayout } from '../../layouts/V3FlowLayout';
import { MultiChoiceQuestion, SingleChoiceQuestion } from './ChoiceQuestion';
import { choiceKindOf, type ChoiceContent } from './choiceRules';

export interface V3ChoiceProps extends Omit<V3WrappedProps, 'content'> {
  content?: ChoiceContent;
}

interface V3ChoiceState {
  showChoice: boolean;
}

export class V3Choice extends Component<V3ChoiceProps, V3ChoiceState> {
  static displayName = 'V3Choice';

  state: V3ChoiceState = { showChoice: true };

  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setState({ showChoice: false }, () => this.setState({ showChoice: true }));
    }, 0);
  }

  componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private questionViews(content: ChoiceContent): ReactNode[] {
    const Question = choiceKindOf(content) === 'multiple' ? MultiChoiceQuestion : SingleChoiceQuestion;
    return (content.questions ?? []).map((question, index) => <Question key={index} {...this.props} content={content} question={question} index={index} />);
  }

  /** One block holding every question; nothing without questions. */
  genQuestions(content: ChoiceContent): ReactNode {
    const views = this.questionViews(content);
    return views.length > 0 ? <div className="v3-choice-questions">{views}</div> : null;
  }

  /** The questions as a plain list, each in its own block (one slide each). */
  genDynamicQuestions(content: ChoiceContent): ReactNode[] {
    return this.questionViews(content).map((view, index) => <QuestionSlide key={index}>{view}</QuestionSlide>);
  }

  render(): ReactNode {
    if (!this.state.showChoice) return null;
    const content = this.props.content ?? {};
    if (this.props.layoutType === 'tbsplit') {
      return <QuestionsDynamicLayout {...this.props} content={content} qType="questions" top={[<MaterialRenderer key="material" {...this.props} content={content} />]} bottom={this.genDynamicQuestions(content)} />;
    }
    const hasQuestions = (content.questions?.length ?? 0) > 0;
    return <V3FlowLayout questionComponent={this.genQuestions(content)} extraComponent={hasQuestions ? this.props.submitBtn : null} />;
  }
}

export default V3Choice;
