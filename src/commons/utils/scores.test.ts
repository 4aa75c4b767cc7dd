/*
 * Checks the signature against a second implementation, the HMAC of Node's crypto module, and
 * against a published vector whose key is fixed.
 */
import { createHmac } from 'node:crypto';
import { settings } from '../settings';
import { signConsistency } from './scores';

const reference = (text: string) => createHmac('sha256', settings.integrityKey).update(text, 'utf8').digest('hex');

describe('signConsistency', () => {
  it('matches HMAC-SHA256 under the integrity key', () => {
    expect(signConsistency('0.500,1.000,0.333')).toBe(reference('0.500,1.000,0.333'));
    // Characters outside ASCII show that the text is signed as its UTF-8 bytes.
    expect(signConsistency('时长')).toBe(reference('时长'));
  });

  it('gives 64 lower-case hexadecimal digits, the same every time', () => {
    const value = signConsistency('42');
    expect(value).toMatch(/^[0-9a-f]{64}$/);
    expect(signConsistency('42')).toBe(value);
    expect(signConsistency('43')).not.toBe(value);
  });

  it('signs a number as its text', () => {
    expect(signConsistency(1)).toBe(signConsistency('1'));
  });
});

describe('the HMAC itself', () => {
  it('matches the published test vector (RFC 4231, case 2)', async () => {
    // The import at the top has already loaded the module with the real settings. The reset makes
    // the import below load it afresh, and `doMock` must come before that import to take effect.
    vi.resetModules();
    vi.doMock('../settings', () => ({ settings: { integrityKey: 'Jefe' } }));
    const { signConsistency: sign } = await import('./scores');
    expect(sign('what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
    vi.doUnmock('../settings');
  });
});
