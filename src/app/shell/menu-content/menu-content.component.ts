import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { exitOutline, personCircle } from 'ionicons/icons';
import { RootComponent } from '../root.component';

// The menu may open before any page module (which registers every icon) has loaded.
addIcons({ exitOutline, personCircle });

/** The side menu's entries, for who is logged in now; the root component runs them. */
@Component({
  selector: 'app-menu-content',
  templateUrl: './menu-content.component.html',
  styleUrls: ['./menu-content.component.scss'],
  imports: [AsyncPipe, IonContent, IonFooter, IonIcon, IonItem, IonLabel, IonList, IonMenuToggle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuContentComponent {
  readonly root = inject(RootComponent);
}
