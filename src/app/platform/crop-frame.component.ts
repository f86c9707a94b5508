/*
 * Shows a picture in a modal and hands back a square part of it as a JPEG. Once the view exists,
 * the cropper is loaded and built from the hidden image, and the Done button stays disabled until
 * the picture is ready. The modal closes in one of three ways: with the cropped photo under the
 * role CROP_DONE, or without data as "cancel" or "failed". Whoever opened it must therefore look
 * at the role before using the data.
 */
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, inject, input, signal, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import type Cropper from 'cropperjs';
import type { PickedPhoto } from './camera';

/** The cropped picture is at most this many pixels wide and high. */
const MAX_SIDE = 600;

/** A square selection over the picture, which can be moved and zoomed under it. */
const CROP_TEMPLATE =
  '<cropper-canvas background>' +
  '<cropper-image translatable scalable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection aspect-ratio="1" initial-coverage="0.85" movable resizable outlined>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  '<cropper-handle action="ne-resize"></cropper-handle>' +
  '<cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle>' +
  '<cropper-handle action="sw-resize"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

/** The role the frame closes with when the member accepts the crop. */
export const CROP_DONE = 'done';

/** The cropping step: the picture under a square frame, then "Done" gives the cropped JPEG. */
@Component({
  selector: 'image-crop-frame',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="crop-cancel" (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>Crop</ion-title>
        <ion-buttons slot="end">
          <ion-button class="crop-done" strong [disabled]="!ready()" (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="crop-area" #area>
        <img #picture [src]="source()" alt="The picture to crop" />
      </div>
    </ion-content>
  `,
  styles: `
    .crop-area {
      height: 100%;
      background: #111;
    }
    .crop-area img {
      display: none;
    }
    .crop-area cropper-canvas {
      width: 100%;
      height: 100%;
    }
  `,
})
export class CropFrameComponent implements AfterViewInit, OnDestroy {
  private readonly overlays = inject(ModalController);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  /** The picture's address. */
  readonly source = input.required<string>();
  /** JPEG quality, 0 to 100. */
  readonly quality = input(75);
  readonly ready = signal(false);
  private cropper: Cropper | undefined;

  /**
   * The cropper needs the image and its container as real elements, so it cannot be built before
   * the view is.
   */
  async ngAfterViewInit(): Promise<void> {
    try {
      const { default: CropperClass } = await import('cropperjs');
      this.cropper = new CropperClass(this.picture().nativeElement, { container: this.area().nativeElement, template: CROP_TEMPLATE });
      // Centring needs the picture's natural size, which is known only after it has loaded; an
      // address that does not load rejects here and closes the frame as failed.
      await this.cropper.getCropperImage()?.$ready();
      this.cropper.getCropperImage()?.$center('contain');
      this.ready.set(true);
    } catch {
      await this.overlays.dismiss(undefined, 'failed');
    }
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
  }

  cancel(): Promise<boolean> {
    return this.overlays.dismiss(undefined, 'cancel');
  }

  async done(): Promise<void> {
    const selection = this.cropper?.getCropperSelection();
    const image = this.cropper?.getCropperImage();
    // Without a loaded cropper there is nothing to cut, and the frame stays open.
    if (!selection || !image) return;
    // The first entry of the transform matrix is the horizontal zoom. A selection 300 wide over a
    // picture shown at 0.5 covers 600 picture pixels; at zoom 2 it covers 150, and the output is
    // then 150 wide.
    const [scale] = image.$getTransform();
    // The selection's size in the picture's own pixels, so a small picture is not blown up.
    const side = Math.max(1, Math.min(MAX_SIDE, Math.round(selection.width / (scale || 1))));
    let cropped: PickedPhoto;
    try {
      const canvas = await selection.$toCanvas({
        width: side,
        height: side,
        // JPEG has no transparency: without the white ground, see-through parts and any area of
        // the selection beyond the picture would come out black.
        beforeDraw: (context, target) => {
          context.fillStyle = '#fff';
          context.fillRect(0, 0, target.width, target.height);
        },
      });
      // The quality input runs from 0 to 100 while toBlob takes 0 to 1, so 75 becomes 0.75. toBlob
      // reports a failed encoding as null, not as an error, hence the check that follows.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', this.quality() / 100));
      if (!blob) throw new Error('The crop could not be encoded');
      // The address stays valid after the frame has closed, until it is revoked or the page is
      // unloaded.
      const address = URL.createObjectURL(blob);
      cropped = { path: address, webPath: address };
    } catch {
      await this.overlays.dismiss(undefined, 'failed');
      return;
    }
    await this.overlays.dismiss(cropped, CROP_DONE);
  }
}
