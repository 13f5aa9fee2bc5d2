/*
 * Exercises the profile picture dialog through its rendered tiles and buttons and checks the
 * result it hands back on closing. The user may pick a generated face, ask for new faces or upload
 * a photo, which passes through the crop dialog first. The main table runs a sequence of such
 * steps, saves, and compares the dismissed data, which carries the chosen tile and the cropped
 * image as separate fields.
 */
import { fileChosen } from '../../../testing/file-events';
import { PageContext, setUpPage } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { CropperComponent } from '../../onboarding/cropper/cropper.component';
import { ModalProfileComponent } from './modal-profile.component';
import { ModalProfilePageModule } from './modal-profile.module';

type Dialog = PageContext<ModalProfileComponent>;

async function opened(): Promise<Dialog> {
  // A language other than English is stored, so the fixed English texts checked below cannot come
  // from the language setting.
  const ctx = await setUpPage(ModalProfilePageModule, ModalProfileComponent, { seed: { [StorageKey.language]: 'sp' } });
  await ctx.render();
  return ctx;
}

const el = (ctx: Dialog) => ctx.fixture.nativeElement as HTMLElement;
const tap = async (ctx: Dialog, selector: string) => {
  (el(ctx).querySelector(selector) as HTMLElement).click();
  await ctx.render();
};
/**
 * The faces follow the tiles' order: the tile wizard1 is index 0, wizard5 is index 4.
 */
const faces = (ctx: Dialog) => ctx.page.picker.avatars().map((a) => a.svg);

/** Uploads a picture whose crop the crop dialog returns (or not). */
async function upload(ctx: Dialog, imagebase64?: string): Promise<void> {
  const event = fileChosen(1);
  ctx.page.onFileChange(event);
  // The crop dialog is looked up a turn later, since onFileChange does not return it and may open
  // it asynchronously.
  await nextTurn();
  const crop = ctx.dialogs.at(-1)!;
  expect(crop).toMatchObject({ component: CropperComponent, componentProps: { event, type: 'profile' }, cssClass: 'modal-fullscreen' });
  // Without a picture the imagebase64 key is left out altogether, rather than being sent as
  // undefined.
  crop.close(imagebase64 === undefined ? { dismissed: true } : { dismissed: true, imagebase64 });
  await nextTurn();
  await ctx.render();
}

describe('ModalProfileComponent', () => {
  it('shows five generated faces and its fixed English texts, whatever the language', async () => {
    const ctx = await opened();
    expect(el(ctx).querySelectorAll('.tile[data-place] svg')).toHaveLength(5);
    for (const svg of faces(ctx)) expect(svg).toMatch(/^<svg[\s\S]*<\/svg>$/);
    // A Set drops duplicates, so a size of 5 proves that no two faces are alike.
    expect(new Set(faces(ctx)).size).toBe(5);
    const texts = ['ion-title', '.or', 'ion-button.upload-photo', 'ion-button.save'].map((s) => el(ctx).querySelector(s)!.textContent!.trim());
    expect(texts).toEqual(['Edit Profile Picture', 'OR', 'Upload', 'Save & Update']);
  });

  // In each row the steps return the value they produced, and the last function builds the
  // expected result from it. This is needed because the faces are generated, so their SVG text
  // cannot be written into the table.
  it.each([
    ['no choice', async () => undefined, () => ({ selectedAvtar: '', newimage: '' })],
    [
      'an avatar, then new faces: the tapped one, though none is highlighted',
      async (ctx: Dialog) => {
        await tap(ctx, '.tile[data-place=wizard2]');
        // Read before the refresh, which replaces the faces; afterwards the tapped one could no
        // longer be found in the list.
        const tapped = faces(ctx)[1];
        await tap(ctx, '.tile.refresh');
        expect(ctx.page.picker.highlighted()).toBeUndefined();
        expect(faces(ctx)).not.toContain(tapped);
        return tapped;
      },
      (tapped: unknown) => ({ selectedAvtar: tapped, newimage: '' }),
    ],
    ['the upload tile without an upload', async (ctx: Dialog) => void (await tap(ctx, '.tile.photo')), () => ({ selectedAvtar: 'camera', newimage: '' })],
    [
      'a photo, then an avatar: the avatar with the photo beside it',
      async (ctx: Dialog) => {
        await upload(ctx, 'cGhvdG8=');
        await tap(ctx, '.tile[data-place=wizard5]');
        return faces(ctx)[4];
      },
      (tapped: unknown) => ({ selectedAvtar: tapped, newimage: 'cGhvdG8=' }),
    ],
    [
      'a crop closed without a picture, after an avatar',
      async (ctx: Dialog) => {
        await tap(ctx, '.tile[data-place=wizard1]');
        await upload(ctx);
        // Closing the crop without a picture must leave the earlier choice highlighted and not
        // move it to the upload tile.
        expect(ctx.page.picker.highlighted()).toBe('wizard1');
        return faces(ctx)[0];
      },
      (tapped: unknown) => ({ selectedAvtar: tapped, newimage: '' }),
    ],
  ])('"Save & Update" after %s', async (_name, steps, expected) => {
    const ctx = await opened();
    const made = await steps(ctx);
    await tap(ctx, 'ion-button.save');
    // Exactly one result is expected, and it carries no dismissed flag, unlike that of the close
    // button.
    expect(ctx.dismissed).toEqual([{ imageformdata: expected(made) }]);
  });

  it('an upload shows its crop in the upload tile, highlighted; the close button hands back no choice', async () => {
    const ctx = await opened();
    await upload(ctx, 'cGhvdG8=');
    const tile = el(ctx).querySelector('.tile.photo') as HTMLElement;
    expect(tile.classList).toContain('chosen');
    expect(tile.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,cGhvdG8=');
    await tap(ctx, 'ion-button.close-dialog');
    // The uploaded crop is dropped on closing: both fields come back empty although the upload
    // tile was highlighted.
    expect(ctx.dismissed).toEqual([{ dismissed: true, imageformdata: { selectedAvtar: '', newimage: '' } }]);
  });
});
