/**
 * The text box of a writing answer and the count line under it, as both
 * apps' writing answers show them: 2.4 rem tall (`writing-margin` under a
 * question, `writing` without one), 4.8 rem for a page of the height type
 * "writing".
 */
import type { ReactNode, RefObject } from 'react';
import type { AnswerText } from '../answerText';

export interface WritingBoxProps {
  area: AnswerText;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  underQuestion: boolean;
  tall?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  onFocus(): void;
  countLine: ReactNode;
}

export function WritingBox({ area, fieldRef, underQuestion, tall, readOnly, disabled, onFocus, countLine }: WritingBoxProps) {
  const block = underQuestion ? 'writing-margin' : 'writing';
  return (
    <>
      <div className={tall ? `${block} writing-tall` : block}>
        <textarea
          ref={fieldRef}
          className="textarea"
          placeholder="请输入..."
          value={area.value}
          readOnly={readOnly}
          disabled={disabled}
          onChange={area.onChange}
          onFocus={onFocus}
          onBlur={area.onBlur}
        />
      </div>
      {countLine}
    </>
  );
}
