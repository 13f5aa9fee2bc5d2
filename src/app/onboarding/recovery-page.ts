import { Directive, inject } from '@angular/core';
import { MenuController } from '../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../core/api.service';
import { AppNavigator } from '../core/app-navigator';
import { PersistentStore, isLoggedIn } from '../core/persistent-store';
import { UtilService } from '../core/util.service';
import { keyAlerts, useStoredLanguage } from '../core/stored-language';
import { SIDE_MENU } from '../shell/side-menu';

/** What both password-recovery pages share: no side menu while they show. */
@Directive()
export abstract class RecoveryPage {
  readonly apiService = inject(ApiService);
  readonly util = inject(UtilService);
  protected readonly navigator = inject(AppNavigator);
  protected readonly alerts = keyAlerts();
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);

  ionViewWillEnter(): void {
    void this.menu.enable(false, SIDE_MENU);
    useStoredLanguage(this.translate, this.store);
  }

  // Left for any page but the other recovery page (whose entry comes after
  // this), the menu is back.
  ionViewWillLeave(): void {
    void this.menu.enable(true, SIDE_MENU);
  }

  backBtn(): void {
    if (!isLoggedIn(this.store)) void this.navigator.back('/account');
  }
}
