/*
 * Checks that a script element is added only for an address with a configured digest, and how the
 * outcome reaches the callback. Load and error events are dispatched by hand, so the tests cover
 * the wiring and not the browser's own digest check.
 */
import { settings } from '../settings';
import { loadScript } from './loadScript';
import { takeConsoleText } from '../../test/consoleKit';

/**
 * The same object that loadScript reads, so an entry added here configures an address for the
 * test.
 */
const digests = settings.scriptDigests as Record<string, string>;
const ADDRESS = 'https://static.example.org/lib.js';
const DIGEST = 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC';

function scripts(): HTMLScriptElement[] {
  return [...document.body.querySelectorAll('script')];
}

// Takes back the shared entry and the added elements, so the next test counts scripts from none.
afterEach(() => {
  delete digests[ADDRESS];
  document.body.innerHTML = '';
});

describe('loadScript', () => {
  it('adds a configured script with its digest and reports the load', () => {
    digests[ADDRESS] = DIGEST;
    const done = vi.fn();
    loadScript(ADDRESS, done);
    const [script] = scripts();
    expect(script.src).toBe(ADDRESS);
    expect(script.type).toBe('text/javascript');
    expect(script.integrity).toBe(DIGEST);
    expect(script.crossOrigin).toBe('anonymous');
    expect(done).not.toHaveBeenCalled();
    script.dispatchEvent(new Event('load'));
    expect(done).toHaveBeenCalledWith(true);
  });

  it('reports a failed load or a digest mismatch as false, once', () => {
    digests[ADDRESS] = DIGEST;
    const done = vi.fn();
    loadScript(ADDRESS, done);
    // A failed fetch and a digest mismatch both arrive as the element's error event, so one event
    // stands for both.
    scripts()[0].dispatchEvent(new Event('error'));
    expect(done.mock.calls).toEqual([[false]]);
  });

  // "constructor" is inherited by plain objects; a lookup without the own-property check would
  // find a value for it.
  it.each([
    ['an address without a digest', 'https://static.example.org/other.js'],
    ['a name of the object prototype', 'constructor'],
  ])('refuses %s without adding an element', (_label, address) => {
    const done = vi.fn();
    loadScript(address, done);
    expect(scripts()).toHaveLength(0);
    expect(done).toHaveBeenCalledWith(false);
    expect(takeConsoleText('error')).toEqual([`script not configured for loading: ${address}`]);
  });

  it('does nothing for an empty address', () => {
    const done = vi.fn();
    loadScript('', done);
    expect(scripts()).toHaveLength(0);
    // An empty address returns before the digest lookup, so not even false is reported.
    expect(done).not.toHaveBeenCalled();
  });
});
