import type { UploadResult } from '../../platform/file-transfer';
import type { UploadResponse } from '../records/media';
import { ApiCode } from '../api/envelope';

/** The path of the image upload under the backend's base address. */
export const MEDIA_UPLOAD_PATH = '/api/media/upload';

/**
 * The storage reference of an upload's reply, or null when the reply is no success: a status
 * outside 200–299, an empty or non-JSON text, or no non-blank `fsRef`.
 */
export function readUploadReply(result: UploadResult | null | undefined): UploadResponse | null {
  if (!result || result.responseCode < 200 || result.responseCode > 299) return null;
  if (typeof result.response !== 'string' || result.response.trim() === '') return null;
  let reply: unknown;
  try {
    reply = JSON.parse(result.response);
  } catch {
    return null;
  }
  const fsRef =
    reply && typeof reply === 'object' ? (reply as Partial<UploadResponse>).fsRef : undefined;
  return typeof fsRef === 'string' && fsRef.trim() !== '' ? { fsRef } : null;
}

/** True for an upload refused because the member's session has expired. */
export function isSessionExpiredUpload(result: UploadResult | null | undefined): boolean {
  if (!result || typeof result.response !== 'string') return false;
  let reply: unknown;
  try {
    reply = JSON.parse(result.response);
  } catch {
    return false;
  }
  const status =
    reply && typeof reply === 'object' ? (reply as { status?: { code?: unknown } }).status : null;
  return status?.code === ApiCode.sessionExpired;
}

/** The file name sent with the upload: the last part of the picture's path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The public address of an uploaded image: the media location and the reference, nothing between. */
export function mediaAddress(cloudUrl: string, fsRef: string): string {
  return cloudUrl + fsRef;
}
