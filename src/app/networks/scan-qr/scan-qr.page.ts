import { Component, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { MessageBox } from '../../core/platform/message-box';
import { QrScanner } from '../../core/platform/qr-scanner';
import { paramRoute } from '../../core/route-table';
import { useStoredLanguage } from '../../core/stored-language';
import { qrNetworkHandle } from './network-qr-code';

/** Reads a network's QR code with the camera, whose preview shows through the page, and opens that network. */
@Component({
  selector: 'app-scan-qr',
  templateUrl: './scan-qr.page.html',
  styleUrls: ['./scan-qr.page.scss'],
  standalone: false,
})
export class ScanQRPage implements OnDestroy {
  private readonly scanner = inject(QrScanner);
  private readonly messageBox = inject(MessageBox);
  private readonly navigator = inject(AppNavigator);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);

  /** The running reading's number; a reading whose number has passed is over. */
  private reading = 0;
  private scanning = false;

  ionViewWillEnter(): void {
    void this.scan();
    useStoredLanguage(this.translate, this.store);
  }

  ionViewWillLeave(): void {
    this.endScan();
  }

  ngOnDestroy(): void {
    this.endScan();
  }

  async scan(): Promise<void> {
    const reading = ++this.reading;
    this.scanning = true;
    let authorised: boolean;
    try {
      authorised = await this.scanner.prepare();
    } catch (e) {
      console.log('camera not ready', e);
      return;
    }
    // Left while the camera was being readied: the leaving has released it.
    if (reading !== this.reading) return;
    if (!authorised) {
      console.log('camera not authorised');
      return;
    }
    await this.scanner.start((text) => this.codeRead(text, reading)).catch((e) => console.log('camera did not start', e));
  }

  private codeRead(text: string, reading: number): void {
    if (reading !== this.reading) return;
    const handle = qrNetworkHandle(text, environment.apiUrl);
    if (handle === null) {
      void this.messageBox.alert('QR code invalid');
      return;
    }
    // One network per reading: codes read on the way out open nothing more.
    this.reading++;
    void this.navigator.back(paramRoute('ambassador-detail', handle));
  }

  /** Every leaving lets the camera go, so no page that is not shown holds it. */
  private endScan(): void {
    if (!this.scanning) return;
    this.scanning = false;
    this.reading++;
    void this.scanner
      .stop()
      .catch((e) => console.log('camera did not stop', e))
      .then(() => this.scanner.release())
      .catch((e) => console.log('camera not released', e));
  }
}
