import { BackgroundRunHandler, BackgroundTasks, PeriodicTask } from '../app/core/platform/background-tasks';

/** The background scheduler in memory: a test fires runs and reads what was configured and finished. */
export class FakeBackgroundTasks extends BackgroundTasks {
  minimumFetchInterval: number | null = null;
  readonly scheduled: PeriodicTask[] = [];
  /** Ids of the runs reported finished, in order. */
  readonly finished: string[] = [];
  private onRun: BackgroundRunHandler | null = null;
  private onTimeout: BackgroundRunHandler | null = null;

  async configure(minutes: number, onRun: BackgroundRunHandler, onTimeout: BackgroundRunHandler): Promise<void> {
    this.minimumFetchInterval = minutes;
    this.onRun = onRun;
    this.onTimeout = onTimeout;
  }

  async scheduleTask(task: PeriodicTask): Promise<void> {
    this.scheduled.push(task);
  }

  async finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
  }

  /** A run of the periodic fetch (or of a scheduled task), as the system starts it. */
  fire(taskId = 'fetch-run'): void {
    if (!this.onRun) throw new Error('the background fetch was not configured');
    this.onRun(taskId);
  }

  timeout(taskId = 'fetch-run'): void {
    if (!this.onTimeout) throw new Error('the background fetch was not configured');
    this.onTimeout(taskId);
  }
}
