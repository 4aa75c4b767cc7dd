/**
 * The course player's sample homework review (type `ExplainHomework`, and
 * `SubmitHomework` when its flow engine asks for the explanation): fixed
 * sample members, a packaged picture and clip, a sample text, score and
 * comment, and the content's own analysis. It reads no answers.
 */
import { AudioSpeaker, type AudioSpeakerProps } from '../../../views/audio/AudioSpeaker';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { htmlOf } from './reviewFacts';
import './homeworkReview.css';

/**
 * The order matters: the member at index 0 gets the "（提交人）" suffix. Each text is also the React
 * key of its row, so two equal entries would clash.
 */
export const SAMPLE_MEMBERS = ['李明 20260101', '王芳 20260102', '张伟 20260103'];
/**
 * This path and the clip's are relative, so the browser resolves them against the page's address
 * and not against this module.
 */
export const SAMPLE_PICTURE_URL = './style/homework/homework1.png';
/**
 * Handed to the speaker unchanged; the page's test expects `audioPlay` to receive exactly this
 * string.
 */
export const SAMPLE_CLIP_URL = './style/homework/sample-answer.wav';
/**
 * The line break is a plain character in a div, so it shows as a new line only where the style
 * keeps white space.
 */
export const SAMPLE_TEXT = 'This is my answer.\nWe took photos of our school garden and talked about them.';
/**
 * Carries its own unit, because the markup prints it as it stands and adds no "分".
 */
export const SAMPLE_SCORE = '90分';
export const SAMPLE_COMMENT = 'Well done: clear pictures and a good recording.';

export interface ExplainHomeworkDemoProps {
  /**
   * May have any shape or be absent, as `htmlOf` turns it into the HTML string that `HtmlView`
   * gets.
   */
  content?: { analysis?: unknown } | null;
  audiostate?: AudioSpeakerProps['audioState'];
  audioactions?: AudioSpeakerProps['audioActions'];
}

/**
 * Keeps no state of its own: the speaker and the analysis get the same `audiostate` and
 * `audioactions`, so the caller must pass the new state back after a command for the speaker to
 * show it. Only the analysis and the audio state vary between renders.
 */
export function ExplainHomeworkDemo({ content, audiostate, audioactions }: ExplainHomeworkDemoProps) {
  return (
    <div className="homework-explain homework-explain-demo">
      <div className="demo-heading">小组成员</div>
      {SAMPLE_MEMBERS.map((member, at) => (
        <div key={member} className="member">
          {member}
          {at === 0 ? '（提交人）' : ''}
        </div>
      ))}
      <div className="divider-line" />
      <div className="demo-uploads">
        <span className="demo-badge">
          <img src={SAMPLE_PICTURE_URL} alt="" />
        </span>
        <span className="demo-badge demo-audio">
          <AudioSpeaker url={SAMPLE_CLIP_URL} audioState={audiostate} audioActions={audioactions} />
        </span>
      </div>
      <div className="divider-line" />
      <div className="demo-text">{SAMPLE_TEXT}</div>
      <div className="divider-line" />
      <div className="review">
        <div className="review-line">
          教师评分：<span className="review-value">{SAMPLE_SCORE}</span>
        </div>
        <div className="review-line">
          教师评语：<span className="review-value">{SAMPLE_COMMENT}</span>
        </div>
        <div className="review-line">试题解析：</div>
        <HtmlView _class="demo-analysis" _html={{ __html: htmlOf(content?.analysis) }} audiostate={audiostate} audioactions={audioactions} />
        <div className="review-line">推荐作业：</div>
      </div>
    </div>
  );
}

export default ExplainHomeworkDemo;
