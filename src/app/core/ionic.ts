import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';

/**
 * The screen framework's services for code that runs at start-up. Importing them
 * from the package's index would pull every component any page uses into the
 * first bundle, so they come from their own modules, as components do from
 * their own entry points (`@ionic/angular/ion-button`); most overlay
 * controllers load theirs on first use.
 */
export { IonicRouteStrategy, NavController } from '@ionic/angular/common';
export { MenuController } from 'ionic-providers/menu-controller';
// The request pipeline's overlay shows from the first requests on: it stays with the start-up.
export { LoadingController } from 'ionic-providers/loading-controller';
export { AlertController, ModalController, PopoverController, ToastController } from './overlay-controllers';

/**
 * The framework's set-up: its configuration, started before the first page,
 * and the delegate that puts components into overlays. Unlike the package's
 * own, it provides no overlay controller, each of which would load its overlay.
 */
export function provideIonicAngular(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build hydrates nothing: without the class the
      // framework would hide its elements, waiting for that.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
