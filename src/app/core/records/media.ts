/** The reply of the image upload; `app.cloudURl` followed by `fsRef` is the image's address. */
export interface UploadResponse {
  fsRef: string;
}
