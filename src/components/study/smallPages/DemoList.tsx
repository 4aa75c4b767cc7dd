/**
 * A demonstration list (component type `Test`): "Add Item" asks for a text
 * with the web view's prompt and appends it; a tap removes an entry.
 * Entries fade in over 500 ms and out over 300 ms.
 */
import { useEffect, useRef, useState } from 'react';
import { notify } from '../../../commons/notices/port';
import './smallPages.css';

export const FIRST_ENTRIES = ['hello', 'world', 'click', 'me'];
export const LEAVE_MS = 300;

interface Entry {
  key: number;
  text: string;
  phase: 'entering' | 'shown' | 'leaving';
}

export function DemoList() {
  const next = useRef(FIRST_ENTRIES.length);
  const [entries, setEntries] = useState<Entry[]>(() => FIRST_ENTRIES.map((text, i) => ({ key: i + 1, text, phase: 'shown' })));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // An entering entry gets its full opacity one frame after it is drawn, so the change is animated.
  useEffect(() => {
    if (!entries.some((e) => e.phase === 'entering')) return undefined;
    const frame = requestAnimationFrame(() => setEntries((list) => list.map((e) => (e.phase === 'entering' ? { ...e, phase: 'shown' } : e))));
    return () => cancelAnimationFrame(frame);
  }, [entries]);

  const add = (): void => notify({ kind: 'prompt', text: 'Enter some text', answered });

  const answered = (text: string | null): void => {
    if (text === null || text === '') return;
    next.current += 1;
    const entry: Entry = { key: next.current, text, phase: 'entering' };
    setEntries((list) => [...list, entry]);
  };

  const remove = (key: number): void => {
    setEntries((list) => list.map((e) => (e.key === key ? { ...e, phase: 'leaving' } : e)));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setEntries((list) => list.filter((e) => e.key !== key));
    }, LEAVE_MS);
    timers.current.add(timer);
  };

  return (
    <div className="test-list">
      <button type="button" className="test-list-add" onClick={add}>
        Add Item
      </button>
      {entries.map((entry) => (
        <div key={entry.key} className={`test-list-item ${entry.phase}`} onClick={entry.phase === 'leaving' ? undefined : () => remove(entry.key)}>
          {entry.text}
        </div>
      ))}
    </div>
  );
}

export default DemoList;
