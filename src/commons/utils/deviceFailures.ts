/**
 * How the camera's and the album's failures read to the learner: a cancel
 * shows nothing, a refused camera its permission text, anything else the
 * failure's own message.
 */
export const NO_CAMERA_PERMISSION = '没有访问照相机的权限';
export const CAMERA_FAILED = '拍照出错，请重试';

function codeOf(error: unknown): number | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const n = Number((error as { code?: unknown }).code);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const msg = (error as { msg?: unknown; message?: unknown }).msg ?? (error as { message?: unknown }).message;
    return typeof msg === 'string' ? msg : '';
  }
  return '';
}

/** What a camera failure shows; null for none (the learner cancelled). */
export function cameraErrorText(error: unknown): string | null {
  const code = codeOf(error);
  if (code === -2 || code === 3) return null;
  if (code === 4) return NO_CAMERA_PERMISSION;
  return messageOf(error) || CAMERA_FAILED;
}

/** What an album or video-selection failure shows; null when the learner cancelled. */
export function albumErrorText(error: unknown): string | null {
  if (codeOf(error) === -2) return null;
  return messageOf(error) || null;
}
