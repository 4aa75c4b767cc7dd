/**
 * The notes view of the oral presentation: the learner's notes from the
 * note-taking page, drawn in the form of its questions (by `category`).
 * Notes are text: they enter the page as text nodes, never as markup.
 */
import { Component, type ReactNode } from 'react';
import { NoQuestions } from '../../questions/NoQuestions';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import type { PresentationContent } from './presentationTypes';
import './presentation.css';

export type Notes = Record<string | number, unknown> | unknown[] | null | undefined;

export interface NoteProps {
  content?: PresentationContent | null;
  student_answers?: Notes;
}

/**
 * Notes are looked up by position, and indexing treats both forms alike: { 0: 'park' } and
 * ['park'] give 'park' for 0. Anything that is not an object gives undefined.
 */
function noteAt(notes: Notes, index: number): unknown {
  if (!notes || typeof notes !== 'object') return undefined;
  return (notes as Record<string | number, unknown>)[index];
}

/**
 * Several picks become one line, ['A', 'C'] giving 'A, C'. Only a missing note turns into ''; the
 * number 0 stays '0'.
 */
function noteText(note: unknown): string {
  if (note === undefined || note === null) return '';
  return Array.isArray(note) ? note.join(', ') : String(note);
}

/** The gapped text's gaps in document order, each given its note when there is one. */
export function fillGaps(element: HTMLElement | null, notes: Notes): void {
  if (!element) return;
  // `i` is the gap's place in the document, not a number printed in the text. A gap with an empty
  // note keeps its placeholder.
  element.querySelectorAll<HTMLElement>('._placeHolder_').forEach((gap, i) => {
    const note = noteAt(notes, i);
    if (note !== undefined && note !== null && noteText(note) !== '') gap.textContent = noteText(note);
  });
}

/**
 * The gaps exist only once the HTML is in the page, so they are filled after mounting and again
 * after each update, when notes or HTML may have changed.
 */
class ScoopNotes extends Component<{ html: string; notes: Notes }> {
  private element: HTMLDivElement | null = null;

  /**
   * Kept as one function for the component's life; a new one per render would make React detach
   * and reattach the ref each time.
   */
  private readonly bind = (element: HTMLDivElement | null): void => {
    this.element = element;
  };

  componentDidMount(): void {
    fillGaps(this.element, this.props.notes);
  }

  componentDidUpdate(): void {
    fillGaps(this.element, this.props.notes);
  }

  render(): ReactNode {
    return (
      <div className="note-scoop" ref={this.bind}>
        <HtmlView _html={{ __html: this.props.html }} />
      </div>
    );
  }
}

export function Note(props: NoteProps): ReactNode {
  const { content, student_answers: notes } = props;
  const category = content?.category;
  if (category === 'singlechoice' || category === 'multichoice') {
    // The fixed props come after the spread and so win over the caller's. The notes enter as the
    // user's answers, which marks the picks, and missing notes become an empty object.
    return <NoQuestions {...(props as Record<string, unknown>)} isReview={false} handleDisabled userstate={{ student_answers: notes ?? {} } as never} />;
  }
  if (category === 'shortanswer') {
    const questions = Array.isArray(content?.questions) ? content.questions : [];
    return (
      <div className="note-short">
        {questions.map((question, i) => {
          // An empty note leaves its question standing without a text box under it.
          const text = noteText(noteAt(notes, i));
          return (
            <div className="note-question" key={i}>
              <HtmlView _html={{ __html: question?.content?.html ?? '' }} />
              {text ? <pre className="note-text">{text}</pre> : null}
            </div>
          );
        })}
      </div>
    );
  }
  if (category === 'fillblankScoop') {
    const parts = Array.isArray(content?.content) ? (content.content as { scoop?: { html?: string } }[]) : [];
    return <ScoopNotes html={parts[0]?.scoop?.html ?? ''} notes={notes} />;
  }
  // Also reached when `content` or its category is missing.
  return <div className="note-none">无笔记</div>;
}
