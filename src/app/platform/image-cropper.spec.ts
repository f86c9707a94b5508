/*
 * Runs the modal cropper against a fake modal controller, so no real overlay opens. The fake hands
 * back a frame whose dismissal resolves to whatever `answer` holds at that moment. Each test
 * therefore sets `answer` before it calls `crop`, then checks the result and what the controller
 * was asked for.
 */
import { TestBed } from '@angular/core/testing';
import { CROP_DONE, CropFrame } from './crop-frame';

import { ModalImageCropper } from './image-cropper';
import { AppModalController } from './overlay-controllers';

describe('the cropping step', () => {
  const photo = {
    path: 'file:///photos/pic.jpg',
    webPath: 'capacitor://localhost/_capacitor_file_/photos/pic.jpg',
  };
  let answer: { data?: unknown; role?: string };
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answer = {};
    create = vi.fn(() =>
      Promise.resolve({
        style: {} as Record<string, string>,
        present: () => Promise.resolve(),
        onWillDismiss: () => Promise.resolve(answer),
      }),
    );
    TestBed.configureTestingModule({
      providers: [ModalImageCropper, { provide: AppModalController, useValue: { create } }],
    });
  });

  it('opens the frame on the picture the web view can load, with the quality asked for', async () => {
    answer = { role: CROP_DONE, data: { path: 'blob:cropped', webPath: 'blob:cropped' } };
    await expect(TestBed.inject(ModalImageCropper).crop(photo, { quality: 75 })).resolves.toEqual({
      path: 'blob:cropped',
      webPath: 'blob:cropped',
    });
    // The cropper writes the layer on the object that `create` resolved to, so it is read back
    // from there: '60000' becomes 60000, above the loading overlays' 40000.
    expect(Number((await create.mock.results[0].value).style.zIndex)).toBeGreaterThan(40000);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: CropFrame,
        componentProps: { source: photo.webPath, quality: 75 },
        backdropDismiss: false,
      }),
    );
  });

  // The last case has the right role but no data, so the role alone must not count as success.
  it.each([
    ['cancelled', { role: 'cancel' }],
    ['failed', { role: 'failed' }],
    ['closed by the system back button', { role: 'backdrop' }],
    ['done without a picture', { role: CROP_DONE }],
  ])('rejects when the crop is %s', async (_case, closed) => {
    answer = closed;
    await expect(TestBed.inject(ModalImageCropper).crop(photo, { quality: 75 })).rejects.toThrow(
      'The crop was cancelled',
    );
  });
});
