/**
 * Adds the second renderer's score bar to the task components of
 * second-generation courses shown in review: the component map wraps each
 * type in it when the course's content type is the text "1".
 */
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { hasFields } from '../../commons/utils/records';
import { classifyAnswers, type ClassifySummary } from '../../commons/utils/questionTypes';
import { mapComponent } from '../registry/mapComponent';
import type { AnyProps } from './withFixedProps';

/** Types that show the score bar in review whatever page they are on. */
const ALWAYS_SCORED = new Set(['ParlenRolePlaySelect', 'ParlenQuestions', 'ParlenReadAloud', 'ReadAloud', 'ParlenIndividualPresentation']);

/**
 * Questions needs the page's studyFlow to be "v3"; with any other value it renders without a
 * scoreBar prop, even in review.
 */
function hasScoreBar(type: string, props: AnyProps): boolean {
  return ALWAYS_SCORED.has(type) || (type === 'Questions' && props.studyFlow === 'v3');
}

function inReview(props: AnyProps): boolean {
  const viewState = props.__request_viewstate__;
  return hasFields(viewState) && Boolean(viewState.review);
}

interface HocState {
  ScoreBar?: ComponentType<AnyProps>;
}

/**
 * Each call creates a new class, and React remounts a subtree whose element type changes, so keep
 * the result instead of calling this during a render.
 */
export function ComponentHoc(Wrapped: ComponentType<never> | string, type: string) {
  return class ComponentHocWrapper extends Component<AnyProps, HocState> {
    static displayName = `ComponentHoc(${type})`;

    state: HocState = {};

    /**
     * Guards the asynchronous load: the answer may arrive after the component has left the page.
     */
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      if (inReview(this.props) && hasScoreBar(type, this.props)) this.loadScoreBar();
    }

    componentDidUpdate(previous: AnyProps): void {
      // Review can begin after mount, when componentDidMount has already passed over the load. A
      // bar already in state is not fetched again.
      if (inReview(previous) !== inReview(this.props) && !this.state.ScoreBar) this.loadScoreBar();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private loadScoreBar(): void {
      // mapComponent resolves with undefined on a miss, so found is tested and no rejection
      // handler is needed.
      void mapComponent('V3ComponentScoreBar').then((found) => {
        try {
          if (found && this.mounted) this.setState({ ScoreBar: found as ComponentType<AnyProps> });
        } catch (failure) {
          console.log('V3ComponentScoreBar error-->', failure);
        }
      });
    }

    render(): ReactNode {
      const props = this.props;
      // On this path the wrapped component gets its props untouched, with no scoreBar key at all.
      if (!inReview(props) || !hasScoreBar(type, props)) return createElement(Wrapped as ComponentType<AnyProps>, props);
      const { ScoreBar } = this.state;
      const classes = classifyAnswers((props.courseSummary ?? {}) as ClassifySummary);
      // Stays null until the bar has loaded, and for answers that are neither objective nor scored
      // subjective; the setState in loadScoreBar brings the render that fills it.
      let scoreBar: ReactNode = null;
      if ((classes.isObjective || classes.isSubjectiveWithScore) && ScoreBar) {
        const submitInfo = props.__submit_info__;
        const submitted = hasFields(submitInfo) ? submitInfo.state : undefined;
        // A score_avg of 87 is passed on as 87; a missing submission, state or average gives 0.
        scoreBar = createElement(ScoreBar, { score: (hasFields(submitted) ? submitted.score_avg : undefined) ?? 0, courseStructure: props.courseStructure });
      }
      // Spread first, so the computed scoreBar replaces any received prop of that name.
      return createElement(Wrapped as ComponentType<AnyProps>, { ...props, scoreBar });
    }
  };
}
