/**
 * The course player's review of a handed-in work upload (`MultimediaUpload`
 * in review): "我的答案：" with the items handed in (recordings in the
 * player bar, texts, pictures), "参考答案：" with the reference answer,
 * whose web links open the phone's browser, and "听力原文：" with the
 * listening script when the content has one. No score or comment.
 */
import type { ReactNode } from 'react';
import { getAudioScript } from '../../../commons/utils/answers';
import { rewriteMediaUrl } from '../../../commons/utils/urls';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { AudioMaterial, type AudioMaterialProps } from '../../materials/AudioMaterial';
import { htmlOf, playerAnswerItems, textOf, type ReviewAnswerItem } from './reviewFacts';
import './homeworkReview.css';

export interface PlayerExplainHomeworkProps extends Omit<AudioMaterialProps, 'content'> {
  content?: { analysis?: unknown; content?: unknown } | null;
  courseSummary?: { answerList?: unknown } | null;
  'data-area'?: string;
}

function answerBlock(item: ReviewAnswerItem, props: PlayerExplainHomeworkProps): ReactNode {
  const url = textOf(item.url);
  switch (item.type) {
    case 'audio':
      return <AudioMaterial {...props} content={{ audio: { url } }} />;
    case 'text':
      return <p className="text">{textOf(item.content)}</p>;
    case 'img':
      return <img className="img" src={rewriteMediaUrl(url)} alt="" />;
    default:
      return null;
  }
}

export function PlayerExplainHomework(props: PlayerExplainHomeworkProps) {
  const { content, courseSummary, audiostate, audioactions } = props;
  const items = playerAnswerItems(courseSummary);
  const script = getAudioScript(content ?? {});
  return (
    <div className="explain-homework">
      <div className="title">我的答案：</div>
      {items.map((item, at) => {
        const block = answerBlock(item, props);
        return block === null ? null : (
          <div key={at} className="answer-block" data-type={textOf(item.type)}>
            {block}
          </div>
        );
      })}
      <div className="title">参考答案：</div>
      <HtmlView _class="analysis-content" _html={{ __html: htmlOf(content?.analysis) }} audiostate={audiostate} audioactions={audioactions} />
      {script !== '' && (
        <>
          <div className="title">听力原文：</div>
          <HtmlView _class="scriptcontent" _html={{ __html: script }} audiostate={audiostate} audioactions={audioactions} />
        </>
      )}
    </div>
  );
}

export default PlayerExplainHomework;
