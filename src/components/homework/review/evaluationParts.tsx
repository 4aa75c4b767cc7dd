/** The boxes of the peer-evaluated homework's review: a titled paragraph box and the two-column grade table. */
import type { ReactNode } from 'react';

export function ParagraphBox({ title, badge, children }: { title: string; badge?: ReactNode; children?: ReactNode }) {
  return (
    <div className="paragraphBox">
      <div className="title">
        {title}
        {badge}
      </div>
      {children}
    </div>
  );
}

/** Label and value per row; the labels grey in the first column. */
export function GradeTable({ rows }: { rows: [string, string][] }) {
  return (
    <table className="gradeTable">
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <td className="grade-label">{label}</td>
            <td className="grade-value">{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
