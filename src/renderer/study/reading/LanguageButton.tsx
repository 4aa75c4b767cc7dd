/** The small button at the start of a run of sentences that share a language point: a note icon of its own. */
import type { MouseEvent } from 'react';
import type { PointId } from '../../../commons/reading/readingTypes';
import { TITLE_LANGUAGE_COLOR } from './intensiveReadingRules';
import styles from './intensiveReading.module.css';

export interface LanguageButtonProps {
  lanugagePointId: PointId;
  themeColor?: string;
  languageCallBack: (id: PointId) => void;
}

/**
 * The click opens the point; it goes on to the sentence, whose tap handler
 * sees the button and pauses the audio instead of reading the sentence.
 */
export function LanguageButton({ lanugagePointId, themeColor, languageCallBack }: LanguageButtonProps) {
  const open = (_event: MouseEvent) => languageCallBack(lanugagePointId);
  return (
    <span className={styles.languageIconBox} data-type="language" onClick={open}>
      <svg className={styles.languageIconStyle} viewBox="0 0 1024 1024" aria-hidden="true" fill={themeColor || TITLE_LANGUAGE_COLOR}>
        <path d="M128 128h768v768H128z M256 320h512v64H256z M256 480h512v64H256z M256 640h320v64H256z" fillRule="evenodd" />
      </svg>
    </span>
  );
}
