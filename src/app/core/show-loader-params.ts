import { HttpParams } from '@angular/common/http';

/**
 * The request-parameter object by which a request asks the pipeline for the
 * loading overlay. It holds no parameters, so the URL stays as it is.
 */
export class ShowLoaderParams extends HttpParams {
  constructor(readonly showLoader: boolean) {
    super();
  }
}

export function wantsLoader(params: HttpParams): boolean {
  return params instanceof ShowLoaderParams && params.showLoader === true;
}
