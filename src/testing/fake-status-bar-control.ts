/*
 * Counts the calls to `styleDefault` and does nothing else.
 */
import { StatusBarControl } from '../app/core/platform/status-bar-control';

export class FakeStatusBarControl extends StatusBarControl {
  styled = 0;
  async styleDefault(): Promise<void> {
    this.styled++;
  }
}
