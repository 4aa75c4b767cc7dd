// A page component type of the browser test, loaded on demand.
export default function LabNote({ text }: { text?: unknown }) {
  return <p className="lab-note">{String(text ?? '')}</p>;
}
