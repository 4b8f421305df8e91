type ControlAction =
  | { kind: 'status'; status: number; code?: string; remaining: number }
  | { kind: 'hold'; remaining: number };

interface HeldReply {
  key: string;
  release: () => void;
}

/** Test-only switches: hold a reply until released, or answer with a forced status. */
export class TestControls {
  private readonly actions = new Map<string, ControlAction[]>();
  private readonly held: HeldReply[] = [];
  private readonly waiters: (() => void)[] = [];

  add(method: string, routePath: string, action: ControlAction) {
    const key = `${method.toUpperCase()} ${routePath}`;
    this.actions.set(key, [...(this.actions.get(key) ?? []), action]);
  }

  take(method: string, routePath: string): ControlAction | undefined {
    const key = `${method.toUpperCase()} ${routePath}`;
    const list = this.actions.get(key);
    const action = list?.[0];
    if (!action) return undefined;
    action.remaining -= 1;
    if (action.remaining <= 0) list.shift();
    return action;
  }

  hold(key: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.push({ key, release: resolve });
      this.waiters.splice(0).forEach((notify) => notify());
    });
  }

  heldCount(): number {
    return this.held.length;
  }

  /** Resolves once at least `count` replies are being held. */
  async waitForHeld(count: number, timeoutMs = 5000): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (this.held.length < count) {
      const left = deadline - Date.now();
      if (left <= 0) return false;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return true;
  }

  releaseAll(): number {
    const list = this.held.splice(0);
    list.forEach((entry) => entry.release());
    return list.length;
  }

  reset() {
    this.actions.clear();
    this.releaseAll();
  }
}
