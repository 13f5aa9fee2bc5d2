import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ImageCroppedEvent, LoadedImage, OutputFormat } from 'ngx-image-cropper';
import { ModalController } from '../../core/ionic';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';

/** What the dialog returns; the picture fields are absent while no crop has finished. */
export interface CropResult {
  dismissed: true;
  image?: File;
  imagebase64?: string;
}

export type CropLayout = 'cover' | 'profile';

export interface CropSettings {
  maintainAspectRatio: boolean;
  aspectRatio: number;
  resizeToWidth: number;
  onlyScaleDown: boolean;
  format: OutputFormat;
  imageQuality: number;
}

/** Every crop is this wide; its height follows the frame's proportion. */
export const CROP_WIDTH = 640;

const PNG_PREFIX = /^data:image\/png;base64,/;

/**
 * The full-screen "Crop Image" dialog: the picture of a file input's change
 * event under a frame of fixed proportion (square for "profile", else 4:3),
 * returned as a PNG 640 pixels wide.
 */
@Component({
  selector: 'app-cropper',
  templateUrl: './cropper.component.html',
  styleUrls: ['./cropper.component.scss'],
  standalone: false,
})
export class CropperComponent implements OnInit {
  /** The change event of a file input whose first file is the picture. */
  @Input() event: Event | undefined;
  /** "profile" crops square; any other value 4:3. */
  @Input() type: string | undefined;

  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly cdr = inject(ChangeDetectorRef);

  aspectRatio: CropLayout = 'cover';
  imageChangedEvent: Event | undefined;
  /** The widget's latest crop, as a data URL. */
  croppedImage: string | undefined;
  /** The latest finished result: base64 of a PNG, without the data-URL prefix. */
  base64: string | undefined;
  imageFile: File | undefined;
  failed = false;

  /** Crops are numbered as the widget reports them; a result older than the one kept is dropped. */
  private reported = 0;
  private kept = 0;

  /** How the widget crops: the proportion, and JPEG scaled to 640 pixels wide (up or down). */
  get cropSettings(): CropSettings {
    return {
      maintainAspectRatio: true,
      aspectRatio: this.aspectRatio === 'profile' ? 1 : 4 / 3,
      resizeToWidth: CROP_WIDTH,
      onlyScaleDown: false,
      format: 'jpeg',
      imageQuality: 92,
    };
  }

  ngOnInit(): void {
    this.fileChangeEvent(this.event);
    if (this.type === 'profile') this.aspectRatio = 'profile';
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  closeModal(): Promise<boolean> {
    const result: CropResult = { dismissed: true };
    if (this.imageFile) result.image = this.imageFile;
    if (this.base64 !== undefined) result.imagebase64 = this.base64;
    return this.modalController.dismiss(result);
  }

  fileChangeEvent(event: Event | undefined): void {
    this.imageChangedEvent = event;
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (!event.base64) return;
    this.croppedImage = event.base64;
    const crop = ++this.reported;
    this.getBase64ImageFromURL(event.base64).then(
      (base64) => {
        if (crop < this.kept) return;
        this.kept = crop;
        this.base64 = base64;
        this.imageFile = this.createBlobImageFileAndShow(base64);
        this.cdr.markForCheck();
      },
      (e: unknown) => console.warn('crop dropped', e),
    );
  }

  imageLoaded(image: LoadedImage): void {
    this.failed = false;
    console.log('picture loaded', image.original.size);
  }

  loadImageFailed(): void {
    this.failed = true;
    console.log('picture not loaded');
  }

  /** The picture at the address, as base64 PNG. */
  getBase64ImageFromURL(url: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => {
        try {
          resolve(this.getBase64Image(img));
        } catch (e) {
          reject(e);
        }
      };
      img.onerror = () => reject(new Error('crop not loaded'));
      img.src = url;
    });
  }

  /** The image drawn at its own size and exported as PNG, without the data-URL prefix. */
  getBase64Image(img: HTMLImageElement): string {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth || img.width;
    canvas.height = img.naturalHeight || img.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(img, 0, 0);
    const url = canvas.toDataURL('image/png');
    if (!PNG_PREFIX.test(url)) throw new Error('no PNG export');
    return url.replace(PNG_PREFIX, '');
  }

  /** A file of the PNG bytes, named and typed as the PNG it holds. */
  createBlobImageFileAndShow(base64: string): File {
    return new File([this.dataURItoBlob(base64)], this.generateName(), { type: 'image/png' });
  }

  dataURItoBlob(base64: string): Blob {
    const text = atob(base64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: 'image/png' });
  }

  generateName(): string {
    return Date.now() + '.png';
  }
}
