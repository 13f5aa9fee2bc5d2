/*
 * Covers both schedulers: the plugin-backed one by the exact arguments it passes to a mocked
 * plugin, the browser one through the hook it installs on a target object. In the browser,
 * configure() has to come before a run can be delivered, and a task has to be scheduled before its
 * own id is accepted.
 */
import type { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { BROWSER_FETCH_TASK_ID, BackgroundTasksHook, BrowserBackgroundTasks, CapacitorBackgroundTasks, PeriodicTask } from './background-tasks';

const TASK: PeriodicTask = {
  taskId: 'com.vantiro.fitnessdata1',
  delay: 300_000,
  periodic: true,
  keepAfterExit: true,
  startOnBoot: true,
  needsNetwork: true,
};

describe('CapacitorBackgroundTasks', () => {
  it('hands the fetch interval, the task settings and the finished runs to the plugin', async () => {
    const plugin = {
      NETWORK_TYPE_NONE: 0,
      NETWORK_TYPE_ANY: 1,
      configure: vi.fn().mockResolvedValue(2),
      scheduleTask: vi.fn().mockResolvedValue(undefined),
      finish: vi.fn().mockResolvedValue(undefined),
    };
    const tasks = new CapacitorBackgroundTasks(async () => plugin as unknown as typeof BackgroundFetch);
    const onRun = vi.fn();
    const onTimeout = vi.fn();
    await tasks.configure(15, onRun, onTimeout);
    await tasks.scheduleTask(TASK);
    await tasks.finish('run-7');
    expect(plugin.configure).toHaveBeenCalledWith({ minimumFetchInterval: 15 }, onRun, onTimeout);
    // keepAfterExit is turned round into stopOnTerminate, so true arrives as false; needsNetwork
    // picks NETWORK_TYPE_ANY, which this mock sets to 1.
    expect(plugin.scheduleTask).toHaveBeenCalledWith({
      taskId: 'com.vantiro.fitnessdata1',
      delay: 300_000,
      periodic: true,
      stopOnTerminate: false,
      startOnBoot: true,
      requiredNetworkType: 1,
    });
    expect(plugin.finish).toHaveBeenCalledWith('run-7');
  });
});

describe('BrowserBackgroundTasks', () => {
  it('runs nothing by itself; its hook fires the fetch or a scheduled task and reads what finished', async () => {
    const target: { vantiroBackgroundTasks?: BackgroundTasksHook } = {};
    const tasks = new BrowserBackgroundTasks(target);
    // The constructor has already put the hook on the target, so a plain object serves in place of
    // window.
    const hook = target.vantiroBackgroundTasks!;
    // Before the app configured anything there is nothing to run.
    expect(hook.fire()).toBe(false);

    const runs: string[] = [];
    const timeouts: string[] = [];
    await tasks.configure(15, (id) => runs.push(id), (id) => timeouts.push(id));
    await tasks.scheduleTask(TASK);
    // A second task with the same id replaces the held one, so the list keeps one entry, with the
    // delay of 600,000.
    await tasks.scheduleTask({ ...TASK, delay: 600_000 });
    expect(hook.scheduled()).toEqual([{ ...TASK, delay: 600_000 }]);

    expect(hook.fire()).toBe(true);
    expect(hook.fire(TASK.taskId)).toBe(true);
    // An id that is not scheduled is turned down before the callback is called, so it does not
    // show up in runs.
    expect(hook.fire('not.scheduled')).toBe(false);
    expect(hook.timeout(TASK.taskId)).toBe(true);
    expect(runs).toEqual([BROWSER_FETCH_TASK_ID, TASK.taskId]);
    expect(timeouts).toEqual([TASK.taskId]);

    await tasks.finish(TASK.taskId);
    expect(hook.finished()).toEqual([TASK.taskId]);
  });
});
