/** A failure that tests ask for: the next `times` calls to `path` fail this way. */
export interface Fault {
  path: string;
  /** HTTP status of the failure; absent or 200 means the code travels inside a 200 body. */
  status?: number;
  /** `msg.Code` of the envelope; defaults to the status. */
  code?: number;
  message?: string;
  /** The connection is cut in the middle of the reply, as a dropped network would. */
  drop?: boolean;
  /** Sent as the body instead of an envelope, as text that is not JSON (a proxy's error page). */
  text?: string;
  /** The reply waits this long; alone, the endpoint then answers as usual (a slow network). */
  delayMs?: number;
  times: number;
}

/** Normalises "/iglesias/getIglesias" and "iglesias/getIglesias" to one key. */
export function faultKey(path: string): string {
  return path.replace(/^\/+/, '');
}

export class FaultTable {
  private faults = new Map<string, Fault>();

  add(fault: Fault): void {
    this.faults.set(faultKey(fault.path), { ...fault, path: faultKey(fault.path) });
  }

  /** The fault for this call, if one is armed; each call uses up one of its `times`. */
  take(path: string): Fault | undefined {
    const key = faultKey(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(key);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  clear(): void {
    this.faults.clear();
  }
}
