/** The development pages' log of the callbacks a component called, one line each. */
export function CallbackLog({ lines }: { lines: readonly string[] }) {
  return (
    <>
      <h3>Callbacks</h3>
      <ol className="dev-log">
        {lines.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </>
  );
}
