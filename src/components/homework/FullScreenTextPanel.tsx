/**
 * The course player's full-screen text panel (`InputPanel`): back arrow,
 * optional title and "完成" above the field, the limit and the count at
 * the foot. It stays mounted while hidden, so the field keeps what was
 * typed between two showings; the back arrow puts the accepted text back.
 * The count is kept by the owner.
 */
import { useEffect, useRef, useState } from 'react';
import { notify } from '../../commons/notices/port';
import { countPanelWords, cutToParts } from '../../commons/utils/answerWords';
import { filterSpecialChar, validateSpecialChar } from '../../commons/utils/freeAnswerText';
import { HomeworkIcon } from '../../views/widgets/homeworkSymbols';
import './fullScreenTextPanel.css';

export const PANEL_CHARACTER_ALERT = '不支持输入特殊字符哦';

export interface FullScreenTextPanelProps {
  show: boolean;
  /** The text last accepted; the field starts with it. */
  writings: string;
  /** The field's placeholder ("请输入..." when empty). */
  defaultValue?: string;
  maxLen: number;
  count: number;
  onSetStateCount(count: number): void;
  onGetContent(text: string, close: false): void;
  onHandleCancel(): void;
  title?: string;
}

export function FullScreenTextPanel(props: FullScreenTextPanelProps) {
  const { show, writings, defaultValue, maxLen, count, title } = props;
  const [text, setText] = useState(writings ?? '');
  const field = useRef<HTMLTextAreaElement>(null);
  const alerting = useRef(false);

  // Every drawing while shown gives the field the focus.
  useEffect(() => {
    if (show) field.current?.focus();
  });

  const take = (next: string) => {
    setText(next);
    props.onSetStateCount(countPanelWords(next));
  };

  const onChange = (typed: string) => {
    // At the limit, parts beyond it are cut off; the rest stays as typed.
    take(count >= maxLen ? cutToParts(typed, maxLen) : typed);
  };

  const done = () => {
    if (alerting.current) return;
    const current = count > maxLen ? cutToParts(text, maxLen) : text;
    if (current !== text) take(current);
    if (validateSpecialChar(current)) {
      props.onGetContent(current, false);
      return;
    }
    alerting.current = true;
    notify({
      kind: 'alert',
      text: PANEL_CHARACTER_ALERT,
      then: () => {
        take(filterSpecialChar(current));
        alerting.current = false;
      },
    });
  };

  const back = () => {
    setText(writings ?? '');
    props.onSetStateCount(countPanelWords(writings));
    props.onHandleCancel();
  };

  return (
    <div className={`full-text-panel ${show ? 'show' : 'hidden'}`}>
      <div className="full-text-panel-header">
        <HomeworkIcon name="icon-back" className="full-text-panel-back" onClick={back} />
        <span className="full-text-panel-title">{title ?? ''}</span>
        <span className="full-text-panel-done" role="button" onClick={done}>
          完成
        </span>
      </div>
      <textarea
        ref={field}
        className="full-text-panel-field"
        placeholder={defaultValue || '请输入...'}
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
      <div className="full-text-panel-counter">
        限制字数{maxLen} /<span className={count > maxLen ? 'counting' : undefined}>{count}</span>
      </div>
    </div>
  );
}

FullScreenTextPanel.displayName = 'InputPanel';

export default FullScreenTextPanel;
