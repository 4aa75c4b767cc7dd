/** A question's own block in the split; the layout hands each slide its position and slider, which a question does not need. */
import type { ReactNode } from 'react';

export function QuestionSlide({ children }: { children: ReactNode; 'data-area'?: string; activeIndex?: number; initSwiper?: unknown }) {
  return <div>{children}</div>;
}
