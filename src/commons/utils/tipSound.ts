/**
 * The record prompt tone: a short beep played before a scored recording
 * starts, built in as a data address so that it needs no request.
 */

/** A 0.3 s 880 Hz beep with a soft start and end, as MPEG audio (mono, 32 kbit/s). */
const TONE_MP3 =
  '//NAxAATMLpUCVrAAyfvPPOvT08vjEMP47DkM4XICAhkixrVZpzoQbCw40jQ4Eg5EI2yASAnTx+wbiFrFNGuP4/kYh+Nxunp6enp' +
  '7dgAAAAADw8PP1/+IDw9iLKf/Xpel9v5jVMWSNX/80LEDhawojwBmvgA0pLIn1T8MHOCNzHwQqwxqAAHMAlDTzCEobcyUsN3MJRE' +
  'FjScILwyGMKgMAaANTAMgARvhAAEAYBBhwusHADcjvv7Y4iFYNrZ9dn9di3////////eJgB4B0YCGAb/80DEDxTYjiwB3+AABgH4' +
  'AsYDYAsmBIAX5gLYJIYNWIDGQalthk9fIwb64WNmSsCcJghAEMYIGDeHJkuYqGhrteGVSQLEpl090N/u/3////1K/6d+Gbr1QZEQ' +
  'AwYASAkmAcAchgnf4//zQsQWDwCCKAAH9GwHFdBDRgO4D2YBMAXGAJgCphQIYIQrBlQotf6P9P///+z/////7P+nfxp7NUdQsALG' +
  'AGgIpgIQG8YLH6cHNnBBRgQ4DuYBYAXGAKgCphQYQEQrBmAorf6P9P/////zQMQ2DwCCKAAH9Gzs/////+z//L45gncYIbkBASAw' +
  'mQQMmNQwYfsMOqSB9jAlwHEwDAAsMAXAFTCgwcEQ3Bmwonf6P9P///+z/////7L//L45gssYgd8AgIAYXHoGVGUYNTxKHcHA//NC' +
  'xFUO8IIoAK/0wPAYFKA2mAbAFRgDIAqYUKCgiC4U8FEr/R/p////2f/////Z/5W4C728UXMAEjI0U27eMIN9Tj4GAgwwM8B5MBGA' +
  'MjAIQB0wAsALAQAQXHBgEwUAK3+j/T////s///NAxHUO+IIoAK/0wP/p//o7Ff/8mxZghcZAP3AwIEAMTj8DOzQMIt51D7agewwN' +
  'sBxMBMAMDAIwB0wsLMEAC8YUpChO/0f6f///9n//0///Yv+VuAudyF3mEBhlZub9gGEl7Ax/NAP/80LElA+QgiQABv5olGBzgNJg' +
  'KABYYBKANmAEgBZgAQAAXfCgFYUAIX+j/T////s//+n//7JMQf/8WkL1AGA0DBYOAxKHgMgCsDPpKA48szFRb/g/4gFfMDfAjjAX' +
  'ACcmAKhQHMHBgcH/80DEsQ+ogiQAr/bAoFqiZCMu/If/////Z//9P//2VUxBTUUzLjEw////////3gWtMAbABDAGAGkwHcB6MDDA' +
  'zjBGAKMwKUJCMHgHNTRm3Eo+o48TMCIFrjDYgNwwQ4DaOKnjTt4H4P/zQsTND7CCJAAG/mgbnTES27cj/o//p///7P//p//t7KCI' +
  'sIFQemqtPRiMIIDBhpkTEkbQMNmooJz3ICAECkxhuwdKaZG9XmscCNBgVge2ZD4VomR6CZrDooYAeAXGA/ACgGAmmeGDRP/zQMTo' +
  'EMiCJACv9sALyYCmA4GAAAG5gDIB4NAH6KAkAAP/SPwYAgASgwAQMABACVz444ymbt63bRETXXsyV5sLtXC7f5nbw/rOn1j0SicY' +
  'qb/f/+tf/8//5Pyyzas0ta7VV9/iMSB8//NCxPcVAIocAV/YAMhUUb//nEJ1KvrkU54AgAaOl11pi60u61rrVtWaFUEQpcJQNi1C' +
  'SQDAkGmyEERKWAMSpNaqhZpZVCGhEPOgqoOr///////vTEFNRTMuMTAwqqqqqqqqqqqqqqqq//NAxP8qyZoUAZv4AKqqqqqqqqqq' +
  'qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq' +
  'qqqqqqqqqqr/80LErg+AvYW3zEgAqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq' +
  'qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqo=';

/** The data address of the prompt tone. */
export function recordTipSound(): string {
  return 'data:audio/mp3;base64,' + TONE_MP3;
}

/** The element that plays now, kept so that it is not collected while it plays. */
const playing = new Set<HTMLAudioElement>();

/**
 * Plays the prompt tone once and calls `done` when it has ended. A tone
 * that cannot play calls `done` too: the recording waits for it, and
 * without it would never start.
 */
export function playTipSound(done: () => void): void {
  let called = false;
  let audio: HTMLAudioElement | undefined;
  const finish = () => {
    if (called) return;
    called = true;
    if (audio) playing.delete(audio);
    done();
  };
  try {
    audio = new Audio(recordTipSound());
    playing.add(audio);
    // Kept on the page, where the shell's web view keeps it alive and a tester finds it.
    window.test = audio;
    audio.addEventListener('ended', finish, { once: true });
    audio.addEventListener('error', finish, { once: true });
    const started = audio.play();
    if (started && typeof started.catch === 'function') started.catch(finish);
  } catch {
    finish();
  }
}
