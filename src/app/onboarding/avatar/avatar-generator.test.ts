/*
 * Checks that an avatar depends on its seed alone: the same seed repeats the same SVG, also
 * through `create`, and changing its last letter gives another.
 */
import { TestBed } from '@angular/core/testing';
import { AvatarGenerator } from './avatar-generator';

describe('the avatar generator', () => {
  it('gives the same face for the same seed, another for another seed', () => {
    const generator = TestBed.inject(AvatarGenerator);
    const first = generator.svgOf('Qx7Lm2Pz9A');
    expect(first).toMatch(/^<svg[\s\S]*<\/svg>$/);
    expect(generator.svgOf('Qx7Lm2Pz9A')).toBe(first);
    expect(generator.create('Qx7Lm2Pz9A').svg).toBe(first);
    expect(generator.svgOf('Qx7Lm2Pz9B')).not.toBe(first);
  });
});
