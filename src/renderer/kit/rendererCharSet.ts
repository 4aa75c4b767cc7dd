// The second renderer's character check of free answers. It accepts what
// the course player accepts (commons/utils/freeAnswerText.ts), but its
// filter keeps every character it accepts: the arrows ↑ and ↓, which the
// player's filter drops, stay in the text.

import { makeCharSetChecker } from '../../commons/utils/charSet';
import { FREE_ANSWER_ACCEPTED } from '../../commons/utils/freeAnswerText';

const checker = makeCharSetChecker(FREE_ANSWER_ACCEPTED);

/** True when every character is in the renderer's class (the empty text too); a second argument is ignored. */
export function validateSpecialChar(text: string | null | undefined): boolean {
  return checker.validate(text);
}

/** The text without the characters outside the renderer's class, the rest in order; a second argument is ignored. */
export function filterSpecialChar(text: string | null | undefined): string {
  return checker.filter(text);
}
