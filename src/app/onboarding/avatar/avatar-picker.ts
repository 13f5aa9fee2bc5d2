import { signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { cropPreview } from '../cropper/open-cropper';
import { GeneratedAvatar } from './avatar-generator';

/** A place to choose: one of the five avatars, or the uploaded photo. */
export type AvatarPlace = 'wizard1' | 'wizard2' | 'wizard3' | 'wizard4' | 'wizard5' | 'camera';

/** The two fields of a profile form that the choice fills. */
export interface AvatarFields {
  /** The chosen avatar's SVG document, "camera" for the uploaded photo, or empty. */
  selectedAvtar: string;
  /** The cropped photo as base64 without a data-URL prefix, or empty. */
  newimage?: string;
}

const AVATAR_PLACES = 5;

/**
 * Five generated avatars, drawn afresh on demand, and an uploaded photo; the
 * tapped place is highlighted and its choice written into the form's fields.
 * New avatars clear the highlight but not the form's choice.
 */
export class AvatarPicker {
  readonly avatars = signal<readonly GeneratedAvatar[]>([]);
  readonly highlighted = signal<AvatarPlace | undefined>(undefined);
  /** The cropped photo shown in its tile; empty until one is cropped. */
  readonly imgPreview$ = new BehaviorSubject<string>('');

  constructor(
    private readonly form: () => AvatarFields,
    /** One new avatar from a new seed. */
    private readonly draw: () => GeneratedAvatar,
  ) {}

  mintNewAvatar(): void {
    this.avatars.set(Array.from({ length: AVATAR_PLACES }, () => this.draw()));
    this.highlighted.set(undefined);
  }

  /** The place's current avatar, or "camera" (also before any photo, `newimage` then untouched). */
  selectAvtar(place: AvatarPlace): void {
    if (place === 'camera') {
      this.highlighted.set(place);
      this.form().selectedAvtar = 'camera';
      return;
    }
    const shown = this.avatars()[Number(place.slice('wizard'.length)) - 1];
    if (!shown) return;
    this.highlighted.set(place);
    this.form().selectedAvtar = shown.svg;
  }

  /** A photo cropped: shown in its tile, highlighted, and the form's choice. */
  takePhoto(imagebase64: string): void {
    this.imgPreview$.next(cropPreview(imagebase64));
    this.highlighted.set('camera');
    this.form().newimage = imagebase64;
    this.form().selectedAvtar = 'camera';
  }
}
