import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventsService } from '../core/events.service';
import { PersistentStore } from '../core/persistent-store';
import { applyStoredLanguage } from '../core/translation';

@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrls: ['./root.component.scss'],
  imports: [
    IonApp,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class RootComponent {
  readonly usertoken = toSignal(inject(EventsService).getToken(), { initialValue: '' });

  constructor() {
    applyStoredLanguage(inject(TranslateService), inject(PersistentStore));
  }
}
