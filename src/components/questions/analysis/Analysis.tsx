/**
 * The answer-and-analysis block under a question in review: the right
 * answer, the question's analysis and, in the swiper layout, the group's
 * analysis and the listening script. `V3Analysis` is the newer course
 * format's layout, `V2Analysis` the older one's.
 */
import type { CSSProperties } from 'react';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import type { HtmlRecord, QuestionEntry, QuestionsContent } from '../questionTypes';
import { rightAnswerText, showsHtml } from './analysisFacts';
import './analysis.css';

/**
 * Everything is optional, and `analysisFacts` fills the gaps. `questionsLayout` matters only as
 * "swiper" and `studyFlow` only as "v3"; any other value means the list layout and the older
 * format.
 */
export interface AnalysisProps {
  question?: QuestionEntry;
  totalAnalysis?: HtmlRecord;
  content?: QuestionsContent;
  questionsLayout?: string;
  studyFlow?: string;
  answerTitle?: string;
  _style?: CSSProperties;
}

/** What both layouts show, worked out once by `Analysis`. */
export interface AnalysisFacts {
  question: QuestionEntry;
  totalAnalysis: HtmlRecord;
  /**
   * Gates the group analysis and the script in both formats; in the list layout neither is drawn
   * here.
   */
  swiper: boolean;
  /**
   * An empty string means there is no script, and the views then leave out the whole script
   * section, heading included.
   */
  script: string;
  showQuestionAnalysis: boolean;
  showGroupAnalysis: boolean;
  /**
   * Used by the older format, whose single heading covers both analyses. In the list layout a
   * group analysis alone leaves this false, so no heading stands over an empty section.
   */
  showAnyAnalysis: boolean;
  rightAnswer: string;
  /**
   * Read by the newer format only. An empty title falls back to the default label just as a
   * missing one does.
   */
  answerTitle: string;
}

/**
 * Settles all defaults and display conditions before drawing, so the two layouts cannot disagree
 * on what counts as present. For example, a question whose analysis is "<p></p>" with a real group
 * analysis gives `showQuestionAnalysis` false, and `showAnyAnalysis` true only in the swiper
 * layout.
 */
export function analysisFacts(props: AnalysisProps): AnalysisFacts {
  // A missing question becomes an empty object, which leads to an empty right answer rather than
  // an error.
  const question = props.question ?? {};
  const totalAnalysis = props.totalAnalysis ?? {};
  const swiper = props.questionsLayout === 'swiper';
  const showQuestionAnalysis = showsHtml(question.analysis);
  const showGroupAnalysis = showsHtml(totalAnalysis);
  return {
    question,
    totalAnalysis,
    swiper,
    script: getAudioScript(props.content ?? {}),
    showQuestionAnalysis,
    showGroupAnalysis,
    showAnyAnalysis: (swiper && showGroupAnalysis) || showQuestionAnalysis,
    rightAnswer: rightAnswerText(question),
    answerTitle: props.answerTitle || '答案',
  };
}

/**
 * Guarantees the HTML view a string: a missing record, or one whose `html` is not text, becomes
 * empty markup.
 */
function html(record: HtmlRecord | undefined): { __html: string } {
  return { __html: typeof record?.html === 'string' ? record.html : '' };
}

/**
 * The answer label is fixed here, so a custom `answerTitle` has no effect in this format. One
 * shared heading stands above the group's analysis, followed by the question's own.
 */
export function V2Analysis({ facts }: { facts: AnalysisFacts }) {
  const { question, totalAnalysis, swiper, script } = facts;
  return (
    <div className="v2-analysis">
      <div className="v2-analysis-answer">
        答案：<span className="right-answer">{facts.rightAnswer}</span>
      </div>
      {facts.showAnyAnalysis && (
        <div className="v2-analysis-analysis">
          解析：
          {swiper && facts.showGroupAnalysis && <HtmlView _class="v2-analysis-text" _html={html(totalAnalysis)} />}
          {facts.showQuestionAnalysis && <HtmlView _class="v2-analysis-text" _html={html(question.analysis)} />}
        </div>
      )}
      {swiper && script !== '' && (
        <div className="v2-analysis-script">
          <div className="v2-analysis-script-title">听力原文：</div>
          <HtmlView _class="v2-analysis-text" _html={{ __html: script }} />
        </div>
      )}
    </div>
  );
}

/**
 * Each part has its own condition and its own heading, so `showAnyAnalysis` is not needed. The
 * question's analysis comes first and gets a smaller font in the list layout; in the swiper layout
 * no inline style is passed, and the size is left to the class.
 */
export function V3Analysis({ facts }: { facts: AnalysisFacts }) {
  const { question, totalAnalysis, swiper, script } = facts;
  return (
    <div className="v3-analysis">
      <div className="v3-analysis-answer">
        <span className="v3-analysis-label">{facts.answerTitle}：</span>
        <span className="right-answer">{facts.rightAnswer}</span>
      </div>
      {facts.showQuestionAnalysis && (
        <div className="v3-analysis-part">
          <div className="v3-analysis-label">解析：</div>
          <HtmlView _class="v3-analysis-text" _html={html(question.analysis)} _style={swiper ? undefined : { fontSize: '0.320rem' }} />
        </div>
      )}
      {swiper && facts.showGroupAnalysis && (
        <div className="v3-analysis-part">
          <div className="v3-analysis-label">题目解析：</div>
          <HtmlView _class="v3-analysis-text" _html={html(totalAnalysis)} />
        </div>
      )}
      {swiper && script !== '' && (
        <div className="v3-analysis-part">
          <div className="v3-analysis-label">听力原文：</div>
          <HtmlView _class="v3-analysis-text" _html={{ __html: script }} />
        </div>
      )}
    </div>
  );
}

/**
 * The facts are worked out once per render and handed to whichever layout `studyFlow` selects. The
 * outer wrapper is drawn even without a question, so the answer label still appears; `_style`
 * applies to that wrapper and not to the HTML views inside.
 */
export function Analysis(props: AnalysisProps) {
  const facts = analysisFacts(props);
  return (
    <div className="review-wrap analysis" style={props._style}>
      {props.studyFlow === 'v3' ? <V3Analysis facts={facts} /> : <V2Analysis facts={facts} />}
    </div>
  );
}

export default Analysis;
