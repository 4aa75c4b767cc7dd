/**
 * The analysis after the conversation: the material, the reference
 * answer and the explanation, with the pair's recording on a small
 * speaker once its address has come; the close control leaves the app.
 * The speaker is the wiring's (bound to the page-wide audio), so this
 * view is made for it by `makeAnalysisView`.
 */
import type { ComponentType } from 'react';
import type { AudioButtonProps } from './audioButton';
import { MaterialText, StepLayout, type HtmlBlock, type StepMaterial } from './StepLayout';
import './pairworkSteps.css';

export interface AnalysisViewProps {
  content?: StepMaterial;
  answers?: HtmlBlock;
  analysis?: HtmlBlock;
  /** The pair's recording: empty until the analysis came, "--" when fetching it failed. */
  audioUrl?: string;
  onCloseBtnClick: () => void;
}

/** The recording's address fails to come as this text. */
export const NO_RECORDING = '--';

function Recording({ audioUrl, Speaker }: { audioUrl: string; Speaker: ComponentType<AudioButtonProps> }) {
  if (audioUrl === NO_RECORDING) return <div className="recorder-con recorder-none">对话录音暂时无法获取</div>;
  if (!audioUrl) return <div className="recorder-con recorder-none">对话录音生成中…</div>;
  return (
    <div className="recorder-con">
      <span className="recorder-label">对话录音</span>
      <div className="audio-wrap">
        <Speaker src={audioUrl} />
      </div>
    </div>
  );
}

export function makeAnalysisView(Speaker: ComponentType<AudioButtonProps>) {
  function AnalysisView({ content, answers, analysis, audioUrl = '', onCloseBtnClick }: AnalysisViewProps) {
    const footer = (
      <div className="bottom-area">
        <button type="button" className="close-btn" onClick={() => onCloseBtnClick()}>
          关闭
        </button>
      </div>
    );
    return (
      <StepLayout className="pairwork-step-result" footer={footer}>
        <div className="analysis-page-wrap">
          <div className="pairwork-content">
            <h3 className="analysis-heading">题目</h3>
            <MaterialText className="content-con" content={content} />
            <Recording audioUrl={audioUrl} Speaker={Speaker} />
            <h3 className="analysis-heading">参考答案</h3>
            <MaterialText className="answers" content={answers} />
            <h3 className="analysis-heading">解析</h3>
            <MaterialText className="analysis" content={analysis} />
          </div>
        </div>
      </StepLayout>
    );
  }
  return AnalysisView;
}
