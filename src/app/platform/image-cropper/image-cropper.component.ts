import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Input,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
// Defines the <cropper-*> elements; this file is loaded only when a crop starts.
import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';

import { keepLocalFile } from '../local-files';

/** Share of the picture's shorter side that the square first covers. */
const INITIAL_COVERAGE = 0.9;

/** Full-screen square cropper: the student moves and resizes the square inside the picture. */
@Component({
  selector: 'app-image-cropper',
  templateUrl: './image-cropper.component.html',
  styleUrls: ['./image-cropper.component.scss'],
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonToolbar],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageCropperComponent {
  private readonly hostModal = inject(IonModalToken);

  /** Location of the picture to crop. */
  @Input() src = '';
  /** Size in pixels and JPEG quality (0 to 100) of the result. */
  @Input() targetWidth = 192;
  @Input() targetHeight = 192;
  @Input() quality = 75;

  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<CropperCanvas>;
  @ViewChild('image', { static: true }) imageRef!: ElementRef<CropperImage>;
  @ViewChild('selection', { static: true }) selectionRef!: ElementRef<CropperSelection>;

  /** The square lies on the picture: set once the picture has loaded, after the modal has shown. */
  readonly ready = signal(false);
  working = false;

  /** The modal is laid out full screen now, so the picture can be measured. */
  ionViewDidEnter(): void {
    void this.frame();
  }

  /** Crop, then close with the location of the JPEG. */
  async confirm(): Promise<void> {
    if (!this.ready() || this.working) return;
    this.working = true;
    try {
      const cropped = await this.selectionRef.nativeElement.$toCanvas({
        width: this.targetWidth,
        height: this.targetHeight,
      });
      const blob = await toJpeg(cropped, this.targetWidth, this.targetHeight, this.quality);
      await this.hostModal.dismiss(keepLocalFile(blob), 'confirm');
    } catch (error) {
      console.log('crop failed', error);
      await this.hostModal.dismiss(undefined, 'error');
    }
  }

  cancel(): void {
    void this.hostModal.dismiss(undefined, 'cancel');
  }

  private async frame(): Promise<void> {
    const image = this.imageRef.nativeElement;
    try {
      await image.$ready();
    } catch (error) {
      console.log('picture not loaded', error);
      await this.hostModal.dismiss(undefined, 'error');
      return;
    }
    // The picture stays put for the student, so it may move and scale only while it is fitted.
    image.translatable = true;
    image.scalable = true;
    image.$center('contain');
    image.translatable = false;
    image.scalable = false;
    const canvasRect = this.canvasRef.nativeElement.getBoundingClientRect();
    const imageRect = image.getBoundingClientRect();
    // Whole pixels inside the picture, as the selection rounds its box.
    const left = Math.ceil(Math.max(0, imageRect.left - canvasRect.left));
    const top = Math.ceil(Math.max(0, imageRect.top - canvasRect.top));
    const right = Math.ceil(Math.max(0, canvasRect.right - imageRect.right));
    const bottom = Math.ceil(Math.max(0, canvasRect.bottom - imageRect.bottom));
    const width = Math.floor(canvasRect.width) - left - right;
    const height = Math.floor(canvasRect.height) - top - bottom;
    const size = Math.floor(Math.min(width, height) * INITIAL_COVERAGE);
    if (size < 1) {
      await this.hostModal.dismiss(undefined, 'error');
      return;
    }
    const selection = this.selectionRef.nativeElement;
    selection.$change(
      left + Math.floor((width - size) / 2),
      top + Math.floor((height - size) / 2),
      size,
      size,
    );
    // From here on the square cannot be moved or stretched past the picture's edges.
    selection.minInset = `${top}px ${right}px ${bottom}px ${left}px`;
    this.ready.set(true);
  }
}

/** The crop redrawn at the target size on white (a JPEG has no transparency). */
function toJpeg(
  source: HTMLCanvasElement,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const target = document.createElement('canvas');
  target.width = width;
  target.height = height;
  const context = target.getContext('2d');
  if (!context) return Promise.reject(new Error('no 2d canvas'));
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    target.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG made'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}
