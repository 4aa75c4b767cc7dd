// The record-controls harness, for development and tests only: four
// speaking items over the page's own store, scoring recorder workflow and
// page-wide audio player, each with the score badge of its last result;
// switches for review, disabled controls, automatic recording of the
// first item, the read-aloud look and removing the first row; and a panel
// of the callbacks the page received.
import { createRoot, type Root } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';
import { bindActionCreators, type Store } from 'redux';
import { useCallback, useEffect, useMemo, useState } from 'react';
import '../../src/styles/global.css';
import { PageAudioPlayer, usesNativeAudio } from '../../src/views/audio/PageAudioPlayer';
import { usePageAudio } from './pageAudio';
import { chivoxactions, type ChivoxState } from '../../src/store/scoringRecorder';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { playerPresenter } from '../../src/views/notices/playerPresenter';
import { RecordPlayer } from '../../src/components/speaking/controls/RecordPlayer';
import { RecordingScore } from '../../src/components/speaking/controls/RecordingScore';
import type { RecordItem, RecordPlayerProps, RecordResult, ScoringRecorderCommands } from '../../src/components/speaking/controls/controlTypes';

// Runs while the bundle loads, before a test can call mount, so notices raised through the port
// already have the player's presenter.
setNoticePresenter(playerPresenter);

/**
 * The window service takes a selector and returns a getter; the identity selector with an
 * immediate call yields the whole store. The page's own bundle must have defined withReduxStore
 * before this one runs, or this line throws.
 */
const store = (window as unknown as { withReduxStore: (f: (s: Store) => Store) => () => Store }).withReduxStore((s) => s)();

const LONG_CLIP = '/devmedia/media.corlan.test/audio/reading.ogg';
const CLIP = '/devmedia/media.corlan.test/audio/hello.mp3';

interface FixtureItem {
  item: RecordItem;
  /**
   * Spread onto RecordPlayer after item but before the props the harness sets itself, so a key
   * given in both places takes the harness's value, even when that value is undefined.
   */
  extra?: Partial<RecordPlayerProps>;
}

/**
 * Ids must differ, since they serve as React keys, data-row values and keys of the stored results.
 * Position matters too: the automatic recording and removal switches act on index 0. The fragments
 * after "#" make the example addresses differ as strings from the plain clips while naming the
 * same files.
 */
const ITEMS: FixtureItem[] = [
  { item: { id: 1, url: LONG_CLIP, duration: 3, html: 'I do not know the answer to this question' } },
  { item: { id: 2, url: CLIP, duration: 3, html: 'I am ________', texts: ['I am fine', 'I am well'] }, extra: { isScoopSR: true } },
  {
    item: { id: 3, url: CLIP, duration: 3, html: 'Hello there', name: 'Model' },
    extra: {
      exampleAudios: [
        { audio: { url: `${CLIP}#t=example-a`, duration: 3 }, name: 'Example A' },
        { audio: { url: `${LONG_CLIP}#t=example-b`, duration: 7 }, name: 'Example B' },
      ],
    },
  },
  { item: { id: 4, url: CLIP, duration: 3, html: 'Listen only' }, extra: { canRecord: false } },
];

interface Switches {
  review: boolean;
  handleDisabled: boolean;
  autoRecord: boolean;
  readAloud: boolean;
  removeFirst: boolean;
}

/**
 * The fields are optional because a start may hand over just some of them. A score that is
 * undefined or an empty string draws no badge.
 */
type Stored = { recordUrl?: string; score?: unknown; recordId?: unknown };

/** Every callback the page received, in order. */
const callbacks: { item: unknown; kind: string; value?: unknown; at?: number }[] = [];
/**
 * Does nothing until Harness mounts and puts its redraw here. The callback list is a plain array
 * outside React, so a push alone would not update the page.
 */
let noteChanged: () => void = () => undefined;
/**
 * Keeps a snapshot through a JSON round trip, so later changes to the caller's object do not alter
 * the log. Members that are undefined or functions drop out: { recordUrl: 'a', score: undefined }
 * is kept as { recordUrl: 'a' }. A missing value skips the round trip, because
 * JSON.parse(undefined) throws.
 */
const note = (item: unknown, kind: string, value?: unknown) => {
  callbacks.push({ item, kind, value: value === undefined ? undefined : JSON.parse(JSON.stringify(value)), at: performance.now() });
  noteChanged();
};

/**
 * Closes the loop that a course page would: a row's player reports through its callbacks, these
 * log the event and merge the result, and the merged result returns to that row as recordUrl,
 * score and recordId.
 */
function Harness({ switches }: { switches: Switches }) {
  const { audiostate, audioactions, errors, bindAudio } = usePageAudio(store);
  // One recorder state serves the four rows, so a change made by one row's recording redraws and
  // reaches the others too.
  const chivoxstate = useSelector((s: { chivox: ChivoxState }) => s.chivox);
  const scoring = useMemo(() => bindActionCreators(chivoxactions, store.dispatch) as unknown as ScoringRecorderCommands, []);
  // Held here and not in the rows, so a first row that is removed and put back shows its last
  // result again.
  const [results, setResults] = useState<Record<string, Stored>>({});
  // The number itself is unused; raising it makes React draw the callback list again.
  const [, setCount] = useState(0);
  useEffect(() => {
    noteChanged = () => setCount((n) => n + 1);
  }, []);
  // Merges field by field through the updater form, so two reports in a row do not lose each
  // other's changes. A field present in the new value wins even when empty: { recordUrl: 'a',
  // score: 80 } merged with { score: undefined } keeps the address and loses the badge.
  const merge = useCallback((id: unknown, value: Stored) => setResults((all) => ({ ...all, [String(id)]: { ...all[String(id)], ...value } })), []);
  return (
    <div style={{ padding: '0.267rem' }}>
      <PageAudioPlayer ref={bindAudio} native={usesNativeAudio(false)} actions={audioactions} audiostate={audiostate} sendErrorActions={errors} />
      {ITEMS.map(({ item, extra }, i) => {
        // The index counts ITEMS, not visible rows: with the first row gone, item 2 still has
        // index 1 and does not inherit autoRecord. Returning null unmounts the row's player, even
        // in the middle of a recording.
        if (i === 0 && switches.removeFirst) return null;
        const stored = results[String(item.id)] ?? {};
        return (
          <section key={String(item.id)} data-row={String(item.id)} style={{ borderBottom: '1px solid #eee', padding: '0.2rem 0' }}>
            <p style={{ fontSize: '0.373rem', margin: 0 }}>
              {item.html} {stored.score === undefined || stored.score === '' ? null : <RecordingScore score={stored.score} />}
            </p>
            <RecordPlayer
              item={item}
              {...extra}
              recordUrl={stored.recordUrl}
              score={stored.score}
              recordId={stored.recordId}
              isReview={switches.review}
              handleDisabled={switches.handleDisabled}
              autoRecord={i === 0 ? switches.autoRecord : undefined}
              sourceType={switches.readAloud ? 'readAloud' : undefined}
              aurentType={switches.readAloud}
              audiostate={audiostate}
              audioactions={audioactions}
              chivoxstate={chivoxstate}
              chivoxactions={scoring}
              startCallback={(cleared) => {
                // Logged as received, then merged, so fields that the start hands over replace
                // those of the last result and fields it leaves out stay.
                note(item.id, 'start', cleared);
                merge(item.id, cleared);
              }}
              endCallback={(result: RecordResult) => {
                note(item.id, 'end', result);
                // The fallback comes before String, since String(undefined) would store the text
                // "undefined" as an address. The log entry above keeps the result as it was before
                // this conversion.
                merge(item.id, { recordUrl: String(result.recordUrl ?? ''), score: result.score, recordId: result.recordId });
              }}
              cancelCallback={() => note(item.id, 'cancel')}
              errorCallBack={(error) => note(item.id, 'error', error)}
              readCallback={(event) => note(item.id, 'read', event)}
            />
          </section>
        );
      })}
      <ol id="record-callbacks" style={{ fontSize: '0.267rem', color: '#666', wordBreak: 'break-all' }}>
        {callbacks.map((c, i) => (
          <li key={i} data-kind={c.kind}>
            {String(c.item)} {c.kind} {c.value === undefined ? '' : JSON.stringify(c.value)}
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * The checkboxes are controlled: a click goes through change to the module's switches, and the
 * redraw that follows brings the new checked value back.
 */
function SwitchPanel({ switches, change }: { switches: Switches; change: (patch: Partial<Switches>) => void }) {
  const names: [keyof Switches, string][] = [
    ['review', 'review'],
    ['handleDisabled', 'handleDisabled'],
    ['autoRecord', 'autoRecord (first item)'],
    ['readAloud', 'sourceType "readAloud" with aurentType'],
    ['removeFirst', 'remove the first row'],
  ];
  return (
    <fieldset style={{ fontSize: '0.293rem' }}>
      {names.map(([key, label]) => (
        <label key={key} style={{ display: 'block' }}>
          <input type="checkbox" id={`switch-${key}`} checked={switches[key]} onChange={(e) => change({ [key]: e.target.checked })} /> {label}
        </label>
      ))}
    </fieldset>
  );
}

let root: Root | undefined;
/**
 * Lives outside React and outlasts unmount, so a later mount starts from the switches as they were
 * last left.
 */
let switches: Switches = { review: false, handleDisabled: false, autoRecord: false, readAloud: false, removeFirst: false };

/**
 * Creates the container and root on the first call and reuses them afterwards, so flipping a
 * switch keeps the rows' state and results. Calling set before mount therefore mounts the harness
 * as well.
 */
function render(): void {
  root ??= createRoot(document.body.appendChild(document.createElement('div')));
  root.render(
    <Provider store={store}>
      <SwitchPanel switches={switches} change={set} />
      <Harness switches={switches} />
    </Provider>,
  );
}

function set(patch: Partial<Switches>): void {
  switches = { ...switches, ...patch };
  render();
}

Object.assign(window, {
  __recordLab: {
    callbacks,
    // The given switches are laid over the current ones, not over the defaults, so a test that
    // needs a known state must name the switches it relies on.
    mount(initial: Partial<Switches> = {}) {
      switches = { ...switches, ...initial };
      render();
    },
    set,
    // An unmounted React root cannot render again, so the variable is cleared and the next render
    // makes a new one. Stored results go with the component; the callbacks array keeps its
    // entries.
    unmount() {
      root?.unmount();
      root = undefined;
    },
  },
});
