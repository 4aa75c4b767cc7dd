/** The plain alternative to the split: content, questions and extras one below the other, scrolling with the page. */
import type { ReactNode } from 'react';

export interface V3FlowLayoutProps {
  contentComponent?: ReactNode;
  questionComponent?: ReactNode;
  extraComponent?: ReactNode;
}

export function V3FlowLayout({ contentComponent, questionComponent, extraComponent }: V3FlowLayoutProps) {
  return (
    <div>
      <div>{contentComponent}</div>
      <div>{questionComponent}</div>
      <div>{extraComponent}</div>
    </div>
  );
}
