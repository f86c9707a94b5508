import {
  type AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  type ElementRef,
  type OnDestroy,
  ViewEncapsulation,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type Cropper from 'cropperjs';
import type { PickedPhoto } from './camera';
import { AppModalController } from './overlay-controllers';

/** The cropped picture is at most this many pixels wide and high. */
const MAX_SIDE = 600;
/** How much of the picture's shorter side the first square covers. */
const COVERAGE = 0.85;

/** A square selection over the picture, which can be moved and zoomed under it. */
const CROP_TEMPLATE =
  '<cropper-canvas>' +
  '<cropper-image translatable scalable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection aspect-ratio="1" movable resizable outlined>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  '<cropper-handle action="ne-resize"></cropper-handle>' +
  '<cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle>' +
  '<cropper-handle action="sw-resize"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

/** Resolves once the modal holding the frame has been presented (at once outside a modal). */
function onPresented(modal: HTMLIonModalElement | null): Promise<unknown> {
  return modal
    ? new Promise((shown) => modal.addEventListener('ionModalDidPresent', shown, { once: true }))
    : Promise.resolve();
}

/** The role the frame closes with when the member accepts the crop. */
export const CROP_DONE = 'done';

/** The cropping step: the picture under a square frame, then "Done" gives the cropped JPEG. */
@Component({
  selector: 'image-crop-frame',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The cropper's own elements are made outside Angular's templates, so the styles are not scoped.
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="crop-cancel" (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>Crop</ion-title>
        <ion-buttons slot="end">
          <ion-button class="crop-done" strong [disabled]="!ready()" (click)="done()"
            >Done</ion-button
          >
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
    image-crop-frame .crop-area {
      height: 100%;
      background: #111;
    }
    image-crop-frame .crop-area > img {
      display: none;
    }
    image-crop-frame cropper-canvas {
      width: 100%;
      height: 100%;
    }
  `,
})
export class CropFrame implements AfterViewInit, OnDestroy {
  private readonly overlays = inject(AppModalController);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private readonly presented = onPresented(inject(IonModalToken, { optional: true }));

  /** The picture's address. */
  readonly source = input.required<string>();
  /** JPEG quality, 0 to 100. */
  readonly quality = input(75);
  readonly ready = signal(false);
  private cropper: Cropper | undefined;

  async ngAfterViewInit(): Promise<void> {
    try {
      // The frame is laid out (and can be closed) only once the modal is on screen.
      const { default: CropperClass } = await import('cropperjs');
      this.cropper = new CropperClass(this.picture().nativeElement, {
        container: this.area().nativeElement,
        template: CROP_TEMPLATE,
      });
      const image = this.cropper.getCropperImage();
      await Promise.all([image?.$ready(), this.presented]);
      image?.$center('contain');
      this.frameSelection();
      this.ready.set(true);
    } catch {
      await this.overlays.dismiss(undefined, 'failed');
    }
  }

  /** A square over the middle of the picture, covering most of its shorter side. */
  private frameSelection(): void {
    const canvas = this.cropper?.getCropperCanvas();
    const image = this.cropper?.getCropperImage();
    const selection = this.cropper?.getCropperSelection();
    if (!canvas || !image || !selection) return;
    const area = canvas.getBoundingClientRect();
    const picture = image.getBoundingClientRect();
    const left = Math.max(picture.left, area.left);
    const top = Math.max(picture.top, area.top);
    const width = Math.min(picture.right, area.right) - left;
    const height = Math.min(picture.bottom, area.bottom) - top;
    const side = Math.floor(COVERAGE * Math.min(width, height));
    if (side <= 0) throw new Error('The picture has no size');
    selection.$change(
      left - area.left + (width - side) / 2,
      top - area.top + (height - side) / 2,
      side,
      side,
    );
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
    if (!selection || !image) return;
    const [scale] = image.$getTransform();
    // The selection's size in the picture's own pixels, so a small picture is not blown up.
    const side = Math.max(1, Math.min(MAX_SIDE, Math.round(selection.width / (scale || 1))));
    let cropped: PickedPhoto;
    try {
      const canvas = await selection.$toCanvas({
        width: side,
        height: side,
        beforeDraw: (context, target) => {
          context.fillStyle = '#fff';
          context.fillRect(0, 0, target.width, target.height);
        },
      });
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', this.quality() / 100),
      );
      if (!blob) throw new Error('The crop could not be encoded');
      const address = URL.createObjectURL(blob);
      cropped = { path: address, webPath: address };
    } catch {
      await this.overlays.dismiss(undefined, 'failed');
      return;
    }
    await this.overlays.dismiss(cropped, CROP_DONE);
  }
}
