/*
 * Bundles the code page with its guarded route and its translations; no Ionic component is
 * imported here directly, so shared template elements have to come through SharedModule.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { VerifyCodePageRoutingModule } from './verify-code-routing.module';
import { VerifyCodePage } from './verify-code.page';

@NgModule({
  imports: [SharedModule, VerifyCodePageRoutingModule],
  declarations: [VerifyCodePage],
  providers: [provideModuleTranslation()],
})
export class VerifyCodePageModule extends TranslatedModule {}
