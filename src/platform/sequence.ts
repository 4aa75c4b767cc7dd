/**
 * Request sequence numbers: the time the page's services were installed,
 * a hyphen and a counter, so that numbers drawn in one page life are
 * distinct and ordered.
 */
export interface SequenceSource {
  /** Draws the next number and advances the counter. */
  draw(): string;
}

export function createSequence(startTime: number = Date.now()): SequenceSource {
  let counter = 0;
  return {
    draw() {
      const text = `${startTime}-${counter}`;
      counter += 1;
      return text;
    },
  };
}
