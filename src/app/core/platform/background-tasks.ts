import type { BackgroundFetch as BackgroundFetchPlugin } from '@transistorsoft/capacitor-background-fetch';

/** A task the system runs from time to time; its runs arrive at the fetch callback. */
export interface PeriodicTask {
  taskId: string;
  /** Milliseconds between runs, at the least. */
  delay: number;
  periodic: boolean;
  /** Keep the task after the app has ended. */
  keepAfterExit: boolean;
  /** Start the task again when the phone boots. */
  startOnBoot: boolean;
  /** Run only while some network connection is up. */
  needsNetwork: boolean;
}

export type BackgroundRunHandler = (taskId: string) => void;

/**
 * The system's background scheduler: a periodic fetch and tasks of our own,
 * whose runs all arrive at one callback with the task's id. Every run must be
 * reported finished; a run the system times out arrives at the time-out
 * callback.
 */
export abstract class BackgroundTasks {
  abstract configure(minimumFetchIntervalMinutes: number, onRun: BackgroundRunHandler, onTimeout: BackgroundRunHandler): Promise<void>;
  abstract scheduleTask(task: PeriodicTask): Promise<void>;
  abstract finish(taskId: string): Promise<void>;
}

// ---------------------------------------------------------------- phones

/** The system scheduler through `@transistorsoft/capacitor-background-fetch`, loaded on first use. */
export class CapacitorBackgroundTasks extends BackgroundTasks {
  constructor(
    private readonly plugin: () => Promise<typeof BackgroundFetchPlugin> = () =>
      import('@transistorsoft/capacitor-background-fetch').then((m) => m.BackgroundFetch),
  ) {
    super();
  }

  async configure(minimumFetchIntervalMinutes: number, onRun: BackgroundRunHandler, onTimeout: BackgroundRunHandler): Promise<void> {
    await (await this.plugin()).configure({ minimumFetchInterval: minimumFetchIntervalMinutes }, onRun, onTimeout);
  }

  async scheduleTask(task: PeriodicTask): Promise<void> {
    const plugin = await this.plugin();
    await plugin.scheduleTask({
      taskId: task.taskId,
      delay: task.delay,
      periodic: task.periodic,
      stopOnTerminate: !task.keepAfterExit,
      startOnBoot: task.startOnBoot,
      requiredNetworkType: task.needsNetwork ? plugin.NETWORK_TYPE_ANY : plugin.NETWORK_TYPE_NONE,
    });
  }

  async finish(taskId: string): Promise<void> {
    await (await this.plugin()).finish(taskId);
  }
}

// ---------------------------------------------------------------- browser

/** The id the browser gives runs of the periodic fetch itself. */
export const BROWSER_FETCH_TASK_ID = 'background-fetch';

/** What a demo or a browser test reaches as `window.vantiroBackgroundTasks`. */
export interface BackgroundTasksHook {
  /** Runs the fetch callback as the system would: the periodic fetch, or a scheduled task by its id. */
  fire(taskId?: string): boolean;
  /** Reports a run as timed out. */
  timeout(taskId?: string): boolean;
  scheduled(): PeriodicTask[];
  /** Ids of the runs reported finished, in order. */
  finished(): string[];
}

/**
 * A browser has no background scheduler: nothing runs by itself. So that the
 * background pipeline can be driven in a browser, the configured callbacks are
 * reachable through a hook on `window`.
 */
export class BrowserBackgroundTasks extends BackgroundTasks {
  private onRun: BackgroundRunHandler | null = null;
  private onTimeout: BackgroundRunHandler | null = null;
  private readonly tasks: PeriodicTask[] = [];
  private readonly done: string[] = [];

  constructor(target: object = window) {
    super();
    const hook: BackgroundTasksHook = {
      fire: (taskId) => this.deliver(this.onRun, taskId),
      timeout: (taskId) => this.deliver(this.onTimeout, taskId),
      scheduled: () => this.tasks.map((t) => ({ ...t })),
      finished: () => [...this.done],
    };
    (target as { vantiroBackgroundTasks?: BackgroundTasksHook }).vantiroBackgroundTasks = hook;
  }

  async configure(_minutes: number, onRun: BackgroundRunHandler, onTimeout: BackgroundRunHandler): Promise<void> {
    this.onRun = onRun;
    this.onTimeout = onTimeout;
  }

  async scheduleTask(task: PeriodicTask): Promise<void> {
    const held = this.tasks.findIndex((t) => t.taskId === task.taskId);
    if (held >= 0) this.tasks.splice(held, 1);
    this.tasks.push({ ...task });
  }

  async finish(taskId: string): Promise<void> {
    this.done.push(taskId);
  }

  private deliver(handler: BackgroundRunHandler | null, taskId = BROWSER_FETCH_TASK_ID): boolean {
    const known = taskId === BROWSER_FETCH_TASK_ID || this.tasks.some((t) => t.taskId === taskId);
    if (!handler || !known) return false;
    handler(taskId);
    return true;
  }
}
