/**
 * The overlay harness of one build: every overlay of the build's sheets,
 * each with its own classes, opened one over another over the same full
 * screen, so that the one on top is the one its layer puts there. The
 * address picks the overlays (`?open=name,name`, in that order in the
 * page; all of them without it). A development and test page only: the
 * stand-in builds and serves it, no app page mounts it.
 */

export interface HarnessOverlay {
  /** The name the address and the tests use. */
  name: string;
  /** What it is, shown on it. */
  label: string;
  /** Its markup, with the classes of its sheet. */
  html: string;
  /** The element of the markup that carries the layer. */
  target: string;
}

export interface HarnessPage {
  title: string;
  overlays: HarnessOverlay[];
  /** Shown under the list, for what the page offers beyond the overlays. */
  extra?: HTMLElement;
}

const TINTS = ['rgba(41,158,253,0.55)', 'rgba(0,181,137,0.55)', 'rgba(243,151,0,0.55)', 'rgba(255,91,66,0.55)', 'rgba(109,32,255,0.55)'];

/** The overlays the address asks for, in its order; unknown names are listed as such. */
export function chosenOverlays(overlays: HarnessOverlay[], search: string): { open: HarnessOverlay[]; unknown: string[] } {
  const asked = new URLSearchParams(search).get('open');
  if (asked === null) return { open: overlays, unknown: [] };
  const names = asked.split(',').map((n) => n.trim()).filter(Boolean);
  return {
    open: names.map((n) => overlays.find((o) => o.name === n)).filter((o): o is HarnessOverlay => o !== undefined),
    unknown: names.filter((n) => !overlays.some((o) => o.name === n)),
  };
}

function openOverlay(overlay: HarnessOverlay, at: number): void {
  const holder = document.createElement('div');
  holder.dataset.overlay = overlay.name;
  holder.innerHTML = overlay.html;
  document.body.appendChild(holder);
  const target = holder.querySelector<HTMLElement>(overlay.target) ?? holder;
  target.dataset.layer = overlay.name;
  // Each overlay takes the same whole screen, so only its layer decides which one is seen and tapped.
  Object.assign(target.style, { position: 'fixed', top: '0', left: '0', right: 'auto', bottom: 'auto', width: '100%', height: '100%', margin: '0', transform: 'none', opacity: '1', visibility: 'visible', display: 'block', background: TINTS[at % TINTS.length] });
  const label = document.createElement('span');
  label.className = 'harness-label';
  label.textContent = `${overlay.label} · ${getComputedStyle(target).zIndex}`;
  Object.assign(label.style, { position: 'absolute', left: '0.267rem', top: `${1.6 + at * 0.6}rem`, font: '0.373rem/0.533rem sans-serif', color: '#000', background: '#fff' });
  target.appendChild(label);
}

export function mountOverlayHarness(page: HarnessPage): void {
  document.title = page.title;
  const root = document.getElementById('root') ?? document.body;
  const list = document.createElement('main');
  list.className = 'overlay-harness';
  const heading = document.createElement('h1');
  heading.textContent = page.title;
  const links = document.createElement('ul');
  for (const overlay of page.overlays) {
    const item = document.createElement('li');
    const link = document.createElement('a');
    link.href = `?open=${overlay.name}`;
    link.textContent = `${overlay.label} (${overlay.name})`;
    item.appendChild(link);
    links.appendChild(item);
  }
  list.append(heading, links);
  if (page.extra) list.appendChild(page.extra);
  root.appendChild(list);
  const { open, unknown } = chosenOverlays(page.overlays, location.search);
  if (unknown.length > 0) {
    const note = document.createElement('p');
    note.className = 'harness-unknown';
    note.textContent = `没有这些层：${unknown.join('、')}`;
    list.appendChild(note);
  }
  open.forEach((overlay, at) => openOverlay(overlay, at));
  document.documentElement.dataset.harness = 'ready';
}
