/**
 * The exercise app's answer text area (`inputPanel`): the field and, below
 * it, its word count against the limit, red while above it. What it does
 * with the text is the shared answer-text module.
 */
import { useRef } from 'react';
import { useAnswerText } from './answerText';
import './answerTextArea.css';

export interface AnswerTextAreaProps {
  text: string;
  maxLen: number;
  onGetContent(text: string): void;
}

export function AnswerTextArea({ text, maxLen, onGetContent }: AnswerTextAreaProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const area = useAnswerText({ text, maxLen, onGetContent, fieldRef: field });
  return (
    <div className="answer-text-area">
      <textarea
        ref={field}
        className="input"
        placeholder="请输入..."
        value={area.value}
        onChange={area.onChange}
        onFocus={area.onFocus}
        onBlur={area.onBlur}
      />
      <div className="answer-text-counter">
        <span className={area.over ? 'counting' : undefined}>{area.count}</span>/{maxLen}
      </div>
    </div>
  );
}

AnswerTextArea.displayName = 'inputPanel';

export default AnswerTextArea;
