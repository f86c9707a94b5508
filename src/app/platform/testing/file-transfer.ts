import { Injectable } from '@angular/core';
import { FileTransfer, type UploadRequest, type UploadResult } from '../file-transfer';

/** Answers each upload with `reply` (or rejects with `failure` when set) and keeps the requests. */
@Injectable()
export class FakeFileTransfer extends FileTransfer {
  readonly requests: UploadRequest[] = [];
  reply: UploadResult = { responseCode: 200, response: '{"fsRef":"photo.jpg"}' };
  failure: unknown = null;
  upload(request: UploadRequest): Promise<UploadResult> {
    this.requests.push(request);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.reply);
  }
}
