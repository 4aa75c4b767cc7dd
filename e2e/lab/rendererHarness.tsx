// The second renderer's harness, for development and tests only: on a
// player page (the player's window services and the renderer's entry with
// its sprite are in it), it shows the renderer's pieces: the score badges,
// the fixed icons, a sprite symbol in two colours, the score colour classes
// and the colouring of fixture sentences, put into the page through the
// shared sanitiser. It also lets a test probe the classroom mirror and load
// pictures through the renderer's media rewrite. Later renderer issues add
// their pieces here.
import { createRoot } from 'react-dom/client';
import { badgeForScore, PerfectBadge } from '../../src/renderer/kit/icons/ScoreBadges';
import { MicrophoneIcon, SpeakerIcon, VoiceWaveIcon } from '../../src/renderer/kit/icons/FixedIcons';
import { colorScoreText, type ScoreRecord } from '../../src/renderer/kit/courseSummaryHelpers';
import { rewriteMediaHost } from '../../src/renderer/kit/rendererUtils';
import { sanitizeHtml } from '../../src/commons/utils/sanitizeHtml';
import { addWithLanIpToWindow, getLanIp } from '../../src/commons/bridge/lanProbe';
import type { RewriteMediaOptions } from '../../src/commons/utils/urls';

const SCORES = [95, 85, 75, 65, 50, 90, 80, 60, 59.9];

/** Fixture sentences: mode, HTML and scores. */
const SENTENCES: ReadonlyArray<{ id: string; mode: 0 | 1; html: string; scores: ScoreRecord[] }> = [
  { id: 'clauses', mode: 0, html: 'Hello, world. Bye', scores: [{ score: 90 }, { score: 50 }] },
  { id: 'attribute', mode: 0, html: "<span class='a b.c'>We met at 9 a.m. in the U.S. today,</span> and left.", scores: [{ score: 85 }, { score: 65 }] },
  { id: 'bold', mode: 1, html: '<b>Hel</b>lo', scores: [{ char: 'hello', score: 92 }] },
  { id: 'words', mode: 1, html: 'Hello World', scores: [{ char: 'hello', score: 88 }, { char: 'world', score: 45 }] },
  { id: 'ice-cream', mode: 1, html: 'I like ice- cream', scores: [{ char: 'I', score: 90 }, { char: 'like', score: 85 }, { char: 'ice-cream', score: 70 }] },
];

function Harness() {
  return (
    <main id="renderer-harness" style={{ padding: 8, background: '#fff' }}>
      <section id="badges">
        {SCORES.map((score) => {
          const Badge = badgeForScore(score);
          return (
            <figure key={score} data-score={score} data-badge={Badge?.displayName} style={{ margin: 4 }}>
              {Badge ? <Badge /> : null}
              <figcaption>{score}</figcaption>
            </figure>
          );
        })}
        <PerfectBadge id="custom-badge" width={95} height={40} className="caller-class" />
      </section>
      <section id="icons" style={{ display: 'flex', gap: 4 }}>
        <SpeakerIcon id="speaker" />
        <MicrophoneIcon id="microphone" width={90} height={90} />
        <VoiceWaveIcon id="voice-wave" />
      </section>
      <section id="sprite-uses">
        {['#e64a19', '#1976d2'].map((colour) => (
          <svg key={colour} className="sprite-use" width={48} height={48} style={{ color: colour }} data-colour={colour}>
            <use href="#icon-v3-thumb-up" />
          </svg>
        ))}
      </section>
      <section id="score-classes">
        {['color_0', 'color_1', 'color_2'].map((name) => (
          <span key={name} className={name} data-class={name} style={{ marginRight: 8 }}>
            {name}
          </span>
        ))}
      </section>
      <section id="sentences">
        {SENTENCES.map(({ id, mode, html, scores }) => (
          <p key={id} data-sentence={id} dangerouslySetInnerHTML={{ __html: sanitizeHtml(colorScoreText(mode, html, scores) ?? '') }} />
        ))}
      </section>
      <section id="pictures" />
    </main>
  );
}

/** Loads a picture from the address the renderer's rewrite gives; answers that address and whether it loaded. */
function loadPicture(url: string, options: RewriteMediaOptions = {}): Promise<{ src: string; loaded: boolean }> {
  const src = rewriteMediaHost(url, options);
  const picture = new Image();
  document.getElementById('pictures')?.appendChild(picture);
  return new Promise((done) => {
    picture.onload = () => done({ src, loaded: picture.naturalWidth > 0 });
    picture.onerror = () => done({ src, loaded: false });
    picture.src = src;
  });
}

/** Asks the shell for the classroom mirror and probes it, as a group does; answers once `withLanIp` exists. */
function probeMirror(): Promise<{ mirror: unknown; ms: number }> {
  const started = performance.now();
  getLanIp((host) => addWithLanIpToWindow(host));
  return new Promise((done) => {
    const look = (): void => {
      const withLanIp = (window as unknown as { withLanIp?: (fn: (host: unknown) => unknown) => () => unknown }).withLanIp;
      if (withLanIp) done({ mirror: withLanIp((host) => host)(), ms: performance.now() - started });
      else requestAnimationFrame(look);
    };
    look();
  });
}

const lab = {
  mount(): void {
    const host = document.createElement('div');
    host.id = 'renderer-harness-root';
    document.body.appendChild(host);
    createRoot(host).render(<Harness />);
  },
  loadPicture,
  probeMirror,
};

(window as unknown as { __rendererLab: typeof lab }).__rendererLab = lab;
