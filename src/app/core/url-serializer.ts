import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** "/tabs/tab4/" reaches the same page as "/tabs/tab4": trailing slashes are dropped when a URL is read. */
export class TrailingSlashUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const cut = url.search(/[?#]/);
    const path = cut < 0 ? url : url.slice(0, cut);
    const trimmed = path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
    return super.parse(trimmed + (cut < 0 ? '' : url.slice(cut)));
  }
}
