import { Injectable } from '@angular/core';

export interface UploadRequest {
  url: string;
  /** The picked image: a Blob in a browser, or a local file address on a device. */
  file: Blob | string;
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

export interface UploadResult {
  /** HTTP status of the upload's reply. */
  responseCode: number;
  /** The reply body as text (may be empty). */
  response: string;
}

/** Multipart upload of one file. Rejects with the failure when the transfer does not complete. */
export abstract class FileTransfer {
  abstract upload(request: UploadRequest): Promise<UploadResult>;
}

@Injectable()
export class FetchFileTransfer extends FileTransfer {
  async upload(request: UploadRequest): Promise<UploadResult> {
    const blob =
      typeof request.file === 'string' ? await (await fetch(request.file)).blob() : request.file;
    const body = new FormData();
    body.append(request.fileKey, new File([blob], request.fileName, { type: request.mimeType }));
    const reply = await fetch(request.url, { method: 'POST', headers: request.headers, body });
    const text = await reply.text();
    if (!reply.ok) throw { responseCode: reply.status, response: text };
    return { responseCode: reply.status, response: text };
  }
}
