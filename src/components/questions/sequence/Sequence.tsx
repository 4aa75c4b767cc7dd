/**
 * One question of a run that draws on one shared option list (registry
 * type `Sequence`, a template child of a question page): the options come
 * from this node's own content, an option another question of the page
 * holds shows grey (and can still be picked), review is read from the page
 * address, and the review block is always the shared analysis view.
 */
import { Analysis } from '../analysis/Analysis';
import { makePlayerChoice, type ChoiceViewProps } from '../singleChoice/playerChoice';
import './sequence.css';

/** Whether the address asks for review: its query (after the last "?") holds sequence=review. */
export function getCurReview(address: string = window.location.href): boolean {
  const query = address.slice(address.lastIndexOf('?') + 1);
  return query.split('&').some((pair) => {
    const [key, value] = pair.split('=');
    return key === 'sequence' && value === 'review';
  });
}

// Placed by a question page it gets its question, index and answer record; named alone in a template it draws its options only.
export const Sequence = makePlayerChoice<ChoiceViewProps>({
  name: 'Sequence',
  className: 'sequence',
  options: (props) => (Array.isArray(props.content?.options) ? props.content.options : []),
  reviewed: () => getCurReview(),
  greysTakenOptions: true,
  rendersOnNewQuestionList: false,
  analysis: (props) => <Analysis {...props} />,
});

export default Sequence;
