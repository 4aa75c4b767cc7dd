/**
 * A desktop browser has neither the phone's camera nor its album: the
 * homework editor lets the learner pick a file instead, and this sends it
 * to the platform's user-file upload, the way the shell's file transfer
 * does, answering its address and size.
 */
import { tryDecode, v } from '../request/replies';
import { TOKEN_HEADER, TOKEN_STORAGE_KEY } from '../request/requestHeaders';
import { uploadedAddress } from '../bridge/types';

export const USER_FILE_UPLOAD_PATH = '/media/user_resource/upload/';
export const PICKED_UPLOAD_FAILED = '上传失败，请重试';

const UPLOAD_REPLY = v.object({
  domain: v.string(),
  transFileKey: v.optional(v.string()),
  fileKey: v.optional(v.string()),
  size: v.optional(v.unknown()),
});

export interface PickedUpload {
  url: string;
  size: unknown;
}

/** Resolves with the stored file's address, or rejects with {code, msg}. */
export async function uploadPickedFile(file: Blob, courseKey = ''): Promise<PickedUpload> {
  let reply: Response;
  try {
    reply = await fetch(`${USER_FILE_UPLOAD_PATH}?course=${encodeURIComponent(courseKey)}&tag=`, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'content-type': file.type || 'application/octet-stream', [TOKEN_HEADER]: window.localStorage.getItem(TOKEN_STORAGE_KEY) ?? '' },
      body: file,
    });
  } catch {
    throw { code: 5, msg: '当前无法连接网络！！！' };
  }
  const body: unknown = await reply.json().catch(() => undefined);
  const decoded = tryDecode('user file upload', UPLOAD_REPLY, body);
  if (!reply.ok || !decoded.ok) {
    const msg = body && typeof body === 'object' && typeof (body as { msg?: unknown }).msg === 'string' ? (body as { msg: string }).msg : PICKED_UPLOAD_FAILED;
    throw { code: reply.status, msg };
  }
  return { url: uploadedAddress(decoded.value), size: decoded.value.size ?? file.size };
}
