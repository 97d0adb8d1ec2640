/** Runs a piece of work at most once at a time: a call made while it runs shares the running one. */
export class SharedRun {
  private running: Promise<void> | undefined;

  run(work: () => Promise<void>): Promise<void> {
    if (!this.running) {
      this.running = work().finally(() => {
        this.running = undefined;
      });
    }
    return this.running;
  }
}
