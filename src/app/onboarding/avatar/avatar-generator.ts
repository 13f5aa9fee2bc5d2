import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { createAvatar } from '@dicebear/core';
import * as lorelei from '@dicebear/lorelei';

/** One generated face: its SVG document, and the same markup cleared for display. */
export interface GeneratedAvatar {
  readonly svg: string;
  readonly html: SafeHtml;
}

/**
 * Turns a text into an SVG face ("Lorelei" by Lisa Wischofsky, CC0 1.0); the
 * same text always gives the same face.
 */
@Injectable({ providedIn: 'root' })
export class AvatarGenerator {
  private readonly sanitizer = inject(DomSanitizer);

  /** The SVG document of the face for `seed`. */
  svgOf(seed: string): string {
    return createAvatar(lorelei, { seed, backgroundColor: ['b6e3f4', 'c0aede', 'd1d4f9', 'ffd5dc', 'ffdfbf'] }).toString();
  }

  create(seed: string): GeneratedAvatar {
    const svg = this.svgOf(seed);
    // The one markup shown as it is: drawn here from the seed alone, never taken from outside.
    return { svg, html: this.sanitizer.bypassSecurityTrustHtml(svg) };
  }
}
