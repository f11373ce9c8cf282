// Faults that tests switch on to see how the app copes: odd statuses,
// broken bodies, slow or silent answers, refused, dropped or stalled streams.

export interface Fault {
  /** Applies to every request whose path starts with this. */
  readonly path: string;
  /** Answer with this status (and a small JSON error) instead. */
  readonly status?: number;
  /** Answer 200 with this text as the body instead. */
  readonly body?: string;
  /** Answer as usual, but with one member of the wrong kind inside the envelope. */
  readonly wrongType?: boolean;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Never answer. */
  readonly hang?: boolean;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** Answer 503 (meant for streams). */
  readonly refuse?: boolean;
  /** End streamed answers abruptly after this long. */
  readonly cutAfterMs?: number;
  /** Stop sending streamed answers after this long, keeping the connection open. */
  readonly stallAfterMs?: number;
  /** Apply to this many requests only, then drop the fault. */
  readonly times?: number;
}

const KEYS: Record<keyof Fault, 'string' | 'number' | 'boolean'> = {
  path: 'string',
  status: 'number',
  body: 'string',
  wrongType: 'boolean',
  delayMs: 'number',
  hang: 'boolean',
  drop: 'boolean',
  refuse: 'boolean',
  cutAfterMs: 'number',
  stallAfterMs: 'number',
  times: 'number',
};

export class FaultError extends Error {
  override readonly name = 'FaultError';
}

/** Checks one fault as received from a test (JSON); throws FaultError when it is not one. */
export function toFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FaultError('a fault is a JSON object');
  }
  const entries = Object.entries(value);
  for (const [key, member] of entries) {
    const kind = KEYS[key as keyof Fault];
    if (!kind) throw new FaultError(`unknown fault member "${key}"`);
    if (typeof member !== kind) throw new FaultError(`"${key}" must be a ${kind}`);
    if (kind === 'number' && !(Number.isInteger(member) && (member as number) >= 0)) {
      throw new FaultError(`"${key}" must be a whole number, 0 or more`);
    }
  }
  const fault = value as Fault;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
    throw new FaultError('"path" must be a path beginning with "/"');
  }
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) {
    throw new FaultError('"status" must be an HTTP status');
  }
  return { ...fault };
}

interface Entry {
  fault: Fault;
  left: number;
}

export class FaultSwitch {
  private entries: Entry[] = [];

  /** Adds faults; one for a path already set replaces it. */
  set(faults: Fault | readonly Fault[]): void {
    const list: readonly unknown[] = Array.isArray(faults) ? faults : [faults];
    const checked = list.map(toFault);
    for (const fault of checked) {
      this.entries = this.entries.filter((entry) => entry.fault.path !== fault.path);
      this.entries.push({ fault, left: fault.times ?? Infinity });
    }
  }

  clear(): void {
    this.entries = [];
  }

  /** The faults in force, with "times" showing what is left of it. */
  list(): Fault[] {
    return this.entries.map(({ fault, left }) =>
      Number.isFinite(left) ? { ...fault, times: left } : { ...fault },
    );
  }

  /** The fault for a request path (the longest matching prefix), counting one use. */
  take(pathname: string): Fault | null {
    let best: Entry | null = null;
    for (const entry of this.entries) {
      if (!pathname.startsWith(entry.fault.path)) continue;
      if (!best || entry.fault.path.length > best.fault.path.length) best = entry;
    }
    if (!best) return null;
    best.left -= 1;
    if (best.left <= 0) this.entries = this.entries.filter((entry) => entry !== best);
    return best.fault;
  }
}

/**
 * A copy of an answer's payload with one member of the wrong kind: the first
 * numeric "id" becomes text; failing that, the first plain value changes kind.
 */
export function withWrongType(data: unknown): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(data ?? null));
  if (breakFirstId(copy) || breakFirstLeaf(copy)) return copy;
  return 'not the expected kind';
}

function breakFirstId(node: unknown): boolean {
  if (Array.isArray(node)) return node.some(breakFirstId);
  if (typeof node !== 'object' || node === null) return false;
  const record = node as Record<string, unknown>;
  if (typeof record.id === 'number') {
    record.id = String(record.id);
    return true;
  }
  return Object.values(record).some(breakFirstId);
}

function breakFirstLeaf(node: unknown): boolean {
  if (typeof node !== 'object' || node === null) return false;
  const record = node as Record<string | number, unknown>;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (typeof member === 'string') record[key] = 10;
    else if (typeof member === 'number' || typeof member === 'boolean')
      record[key] = String(member);
    else if (breakFirstLeaf(member)) return true;
    else continue;
    return true;
  }
  return false;
}
