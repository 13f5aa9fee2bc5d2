import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarControl {
  abstract styleDefault(): Promise<void>;
}

export class CapacitorStatusBarControl extends StatusBarControl {
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}

/** A browser window has no status bar of its own. */
export class BrowserStatusBarControl extends StatusBarControl {
  async styleDefault(): Promise<void> {}
}
