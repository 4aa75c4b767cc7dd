/**
 * Runs the page's status tasks one at a time, 100 ms apart. The task taken
 * next is the one pushed last, so after a burst the newest status goes out
 * first; a failing task empties the queue, since the statuses behind it
 * make no sense once the partner did not acknowledge it.
 */
export const TASK_SPACING_MS = 100;

export type SerialTask = () => Promise<unknown>;

export class SerialTaskQueue {
  isRunning = false;
  queue: SerialTask[] = [];

  push(task: SerialTask): void {
    this.queue.push(task);
    this.start();
  }

  start(): void {
    if (!this.isRunning) this.work();
  }

  work(): void {
    this.isRunning = true;
    setTimeout(() => {
      const task = this.queue.pop();
      if (!task) {
        this.isRunning = false;
        return;
      }
      // A task that throws counts as one that fails.
      new Promise<unknown>((settle) => settle(task())).then(
        () => this.work(),
        () => {
          this.isRunning = false;
          this.queue = [];
        },
      );
    }, TASK_SPACING_MS);
  }
}
