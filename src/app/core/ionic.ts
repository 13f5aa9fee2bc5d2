/**
 * The screen framework's services for code that runs at start-up. Importing them
 * from the package's index would pull every component any page uses into the
 * first bundle, so they come from their own modules, as components do from
 * their own entry points (`@ionic/angular/ion-button`).
 */
export { IonicRouteStrategy, NavController } from '@ionic/angular/common';
export { MenuController } from 'ionic-providers/menu-controller';
export { provideIonicAngular } from 'ionic-providers/ionic-angular';
export { AlertController } from 'ionic-providers/alert-controller';
export { LoadingController } from 'ionic-providers/loading-controller';
export { ModalController } from 'ionic-providers/modal-controller';
export { PopoverController } from 'ionic-providers/popover-controller';
export { ToastController } from 'ionic-providers/toast-controller';
