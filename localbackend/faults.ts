import { z } from 'zod';

import { OPERATION_NAMES, type Envelope, type FieldKind, type Operation, type OperationName } from './operations';

// Faults injected per operation through /__dev/faults, so the app's handling of a broken
// backend can be exercised on purpose. Each fault hits the next `times` requests of its
// operation (all of them when `times` is absent); the first listed fault for an operation wins.

export const FAULT_KINDS = [
  'refused',
  'lowercase-success',
  'http500-refused',
  'http500-success',
  'html-502',
  'html-200',
  'empty-body',
  'truncated-json',
  'wrong-type',
  'null-field',
  'missing-field',
  'huge-list',
  'delay',
  'hang',
  'reset-before-headers',
  'reset-after-headers',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const faultRequest = z.object({
  operation: z.enum(OPERATION_NAMES),
  kind: z.enum(FAULT_KINDS),
  times: z.number().int().positive().optional(),
  field: z.string().min(1).optional(),
  delayMs: z.number().int().min(0).max(600_000).optional(),
  /** Entries of a huge list, `HUGE_LIST_LENGTH` when absent; at most 100,000 keeps the copies' IDs apart. */
  count: z.number().int().positive().max(100_000).optional(),
});

export interface Fault {
  operation: OperationName;
  kind: FaultKind;
  /** Requests left to hit; null for "until cleared". */
  remaining: number | null;
  field?: string;
  delayMs?: number;
  count?: number;
}

const HUGE_LIST_LENGTH = 20_000;
export const DEFAULT_DELAY_MS = 3_000;

/** Takes one hit of the operation's current fault, dropping it once used up. */
export function takeFault(faults: Fault[], operation: OperationName): Fault | undefined {
  const i = faults.findIndex((f) => f.operation === operation);
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.remaining !== null) {
    f.remaining -= 1;
    if (f.remaining <= 0) faults.splice(i, 1);
  }
  return { ...f };
}

type Json = unknown;
const isObject = (v: Json): v is Record<string, Json> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Calls `visit(parent, key)` for every place the path names: dot-separated keys, `[]` after
 * a key walks each entry of that list, `[N]` only its entry N (one odd record among good ones).
 * Places whose parent is absent are skipped.
 */
function forEachPlace(root: Json, path: string, visit: (parent: Record<string, Json>, key: string) => void): void {
  const steps = path.split('.');
  const walk = (node: Json, i: number): void => {
    if (!isObject(node)) return;
    const step = steps[i];
    const one = /^(.+)\[(\d+)\]$/.exec(step);
    if (one) {
      const list = node[one[1]];
      if (!Array.isArray(list) || i === steps.length - 1) return;
      walk(list[Number(one[2])], i + 1);
      return;
    }
    const each = step.endsWith('[]');
    const key = each ? step.slice(0, -2) : step;
    if (i === steps.length - 1 && !each) {
      visit(node, key);
      return;
    }
    const next = node[key];
    if (each) {
      if (!Array.isArray(next)) return;
      if (i === steps.length - 1) return;
      for (const entry of next) walk(entry, i + 1);
    } else {
      walk(next, i + 1);
    }
  };
  walk(root, 0);
}

function wrongValue(kind: FieldKind | undefined, current: Json): Json {
  switch (kind) {
    case 'text':
      return 404;
    case 'number':
      return 'not a number';
    case 'text-or-number':
      return true;
    case 'flag':
      return 'maybe';
    case 'object':
      return 'not an object';
    case 'list':
      return { not: 'a list' };
    default:
      if (typeof current === 'string') return 404;
      if (typeof current === 'number') return 'not a number';
      if (typeof current === 'boolean') return 'maybe';
      if (Array.isArray(current)) return { not: 'a list' };
      if (isObject(current)) return 'not an object';
      return 404;
  }
}

/** The read fields that no other read field lies under: the values a success path finally uses. */
function leafPaths(op: Operation): { path: string; kind: FieldKind }[] {
  const norm = (p: string) => p.replace(/\[\]/g, '');
  return op.reads.filter((r) => !op.reads.some((o) => o !== r && norm(o.path).startsWith(`${norm(r.path)}.`)));
}

function damage(envelope: Envelope, fault: Fault, op: Operation): void {
  const kindOf = (path: string) => op.reads.find((r) => r.path === path)?.kind;
  const targets = fault.field
    ? [{ path: fault.field, kind: kindOf(fault.field) }]
    : fault.kind === 'wrong-type'
      ? leafPaths(op)
      : op.primary.map((path) => ({ path, kind: kindOf(path) }));
  for (const t of targets) {
    forEachPlace(envelope, t.path, (parent, key) => {
      if (fault.kind === 'missing-field') delete parent[key];
      else if (fault.kind === 'null-field') parent[key] = null;
      else parent[key] = wrongValue(t.kind, parent[key]);
    });
  }
}

function fillHuge(envelope: Envelope, op: Operation, sample: (path: string) => unknown[], length: number): void {
  if (op.hugeList.length === 0) {
    // No list in this answer: make the body huge all the same.
    if (typeof envelope.Terms === 'string') {
      envelope.Terms = Array.from({ length }, (_, i) => `<p>Clause ${i + 1}. ${'Members agree to train safely. '.repeat(2)}</p>`).join('');
    } else {
      envelope.padding = Array.from({ length }, (_, i) => ({ n: i, note: 'padding' }));
    }
    return;
  }
  for (const { path } of op.hugeList) {
    forEachPlace(envelope, path, (parent, key) => {
      const own = parent[key];
      const pool = Array.isArray(own) && own.length > 0 ? own : sample(path);
      if (pool.length === 0) return;
      parent[key] = Array.from({ length }, (_, i) => {
        const entry: Json = structuredClone(pool[i % pool.length]);
        if (isObject(entry) && typeof entry.ID === 'number') entry.ID = entry.ID * 100_000 + i;
        return entry;
      });
    });
  }
}

/** Applies a fault that changes a computed answer (the others never reach this). */
export function alterEnvelope(envelope: Envelope, fault: Fault, op: Operation, sample: (path: string) => unknown[]): Envelope {
  const isSuccess = envelope[op.successField] === 'Success';
  if (!isSuccess) return envelope;
  switch (fault.kind) {
    case 'lowercase-success':
      envelope[op.successField] = 'success';
      break;
    case 'wrong-type':
    case 'null-field':
    case 'missing-field':
      damage(envelope, fault, op);
      break;
    case 'huge-list':
      fillHuge(envelope, op, sample, fault.count ?? HUGE_LIST_LENGTH);
      break;
    default:
      break;
  }
  return envelope;
}

export function errorPage(status: number, title: string): string {
  return `<!doctype html><html><head><title>${status} ${title}</title></head><body><center><h1>${status} ${title}</h1></center><hr><center>nginx</center></body></html>`;
}
