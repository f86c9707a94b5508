import { type ImagePickOptions } from '../../core/media/image-upload';

/** How the composer and post editing pick and upload a post's picture. */
export const POST_IMAGE: ImagePickOptions = {
  request: { quality: 100, width: 500, height: 500 },
  loadingText: 'message.imageUploading',
  successToast: 'message.imgUploadSmsg',
  failureToast: 'message.imgUploadFmsg',
};
