/** Test helpers: the server side of enciphered content, as the content server makes it. */
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';
import { CONTENT_MARKER } from '../../store/content/decipher';

/** "Corlan." and the hexadecimal AES-ECB ciphertext of the text, zero-padded to whole blocks. */
export function encipherForTest(text: string, keyText: string): string {
  const plain = utf8ToBytes(text);
  const padded = new Uint8Array(Math.ceil(plain.length / 16) * 16);
  padded.set(plain);
  return CONTENT_MARKER + bytesToHex(ecb(utf8ToBytes(keyText), { disablePadding: true }).encrypt(padded));
}
