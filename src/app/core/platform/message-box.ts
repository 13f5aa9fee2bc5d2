import { Dialog } from '@capacitor/dialog';

/** The platform's own blocking message box with one OK button. */
export abstract class MessageBox {
  abstract alert(message: string): Promise<void>;
}

export class CapacitorMessageBox extends MessageBox {
  async alert(message: string): Promise<void> {
    await Dialog.alert({ message });
  }
}

export class BrowserMessageBox extends MessageBox {
  async alert(message: string): Promise<void> {
    window.alert(message);
  }
}
