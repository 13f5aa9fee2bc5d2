import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EventsService } from '../../core/events.service';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  /** The last value of the token holder: logged in while it is a non-empty text. */
  readonly usertoken = toSignal(inject(EventsService).getToken(), { initialValue: '' });
}
