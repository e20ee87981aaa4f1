import type { Context, Next } from 'hono';

/**
 * Faults that tests put on one path: the next answers of that path are a 500 with an HTML page,
 * a body that is no JSON, a body of the wrong shape, or no answer at all.
 */
export type FaultKind = 'status500' | 'malformed' | 'shape' | 'hang';

export interface Fault {
  /** The path, exactly as requested (without the query). */
  path: string;
  /** Only requests of this method; any method when left out. */
  method?: string;
  kind: FaultKind;
  /** With 'shape': the JSON body to answer with (null when left out). */
  body?: unknown;
  /** How many requests it meets before it lifts; for ever when left out. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];
  private hanging = new Set<() => void>();
  /** How many requests each path has had held without an answer. */
  private held = new Map<string, number>();

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Lifts every fault and lets every held request go (with a 503). */
  clear(): void {
    this.faults = [];
    for (const release of this.hanging) release();
    this.hanging.clear();
    this.held.clear();
  }

  /** How many requests of the path have been held without an answer so far. */
  heldCount(path: string): number {
    return this.held.get(path) ?? 0;
  }

  private take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  /** The middleware that answers faulty paths before their routes do. */
  middleware() {
    return async (c: Context, next: Next) => {
      const path = new URL(c.req.url).pathname;
      const fault = this.take(c.req.method, path);
      if (!fault) return next();
      switch (fault.kind) {
        case 'status500':
          return c.html('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', 500);
        case 'malformed':
          return c.body('{"message": "ok", "data": [1, 2', 200, {
            'Content-Type': 'application/json; charset=UTF-8',
          });
        case 'shape':
          return c.json(fault.body ?? null, 200);
        case 'hang':
          this.held.set(path, this.heldCount(path) + 1);
          await new Promise<void>((resolve) => this.hanging.add(resolve));
          return c.text('Service Unavailable', 503);
      }
    };
  }
}
