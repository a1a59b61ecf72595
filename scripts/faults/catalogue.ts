import { between, Deck, type Random } from './random';
import { FAULT_KINDS, type FaultKind } from '../../localbackend/faults';
import { OPERATIONS, type OperationName } from '../../localbackend/operations';

// Every fault the run can inject on an operation: each kind the backend knows, and the three
// field kinds once on each field that the operation's success path reads (plus once on the
// backend's own default targets).

const FIELD_KINDS = ['wrong-type', 'null-field', 'missing-field'] as const satisfies readonly FaultKind[];
type FieldKind = (typeof FIELD_KINDS)[number];

export interface FaultDraw {
  operation: OperationName;
  kind: FaultKind;
  /** For the field kinds: the damaged path; absent for the backend's default targets. */
  field?: string;
  /** For "delay": always past the client's time-out. */
  delayMs?: number;
}

const isFieldKind = (kind: FaultKind): kind is FieldKind => (FIELD_KINDS as readonly FaultKind[]).includes(kind);

/**
 * Kinds whose answer reaches the app as an envelope whose success field is "Success". Every
 * other kind is, for the app, a failure: a refusal, a page, nothing, broken JSON, a time-out
 * ("delay" is always past it) or a dropped connection.
 */
const SUCCESS_ENVELOPE: ReadonlySet<FaultKind> = new Set<FaultKind>(['http500-success', 'huge-list', ...FIELD_KINDS]);

export function reachesAsSuccess(kind: FaultKind): boolean {
  return SUCCESS_ENVELOPE.has(kind);
}

/** All the combinations for one operation, each once. */
export function combinationsOf(operation: OperationName): FaultDraw[] {
  const reads = OPERATIONS[operation].reads;
  const draws: FaultDraw[] = FAULT_KINDS.filter((kind) => !isFieldKind(kind)).map((kind) => ({ operation, kind }));
  // With nothing read there is nothing to damage: the field kinds would answer a plain success.
  if (reads.length === 0) return draws;
  for (const kind of FIELD_KINDS) {
    draws.push({ operation, kind });
    for (const { path } of reads) draws.push({ operation, kind, field: path });
  }
  return draws;
}

export function comboKey(draw: Pick<FaultDraw, 'operation' | 'kind' | 'field'>): string {
  const where = draw.field !== undefined ? ` ${draw.field}` : isFieldKind(draw.kind) ? ' (default fields)' : '';
  return `${draw.operation} ${draw.kind}${where}`;
}

/** How one fault reads in a report line. */
export function describe(draw: FaultDraw): string {
  return `${comboKey(draw)}${draw.delayMs !== undefined ? ` ${draw.delayMs} ms` : ''}`;
}

/** The body of POST /__dev/faults: until cleared, so a retried or repeated request is hit too. */
export function faultRequestBody(draw: FaultDraw): Record<string, unknown> {
  return {
    operation: draw.operation,
    kind: draw.kind,
    ...(draw.field !== undefined ? { field: draw.field } : {}),
    ...(draw.delayMs !== undefined ? { delayMs: draw.delayMs } : {}),
  };
}

/** One deck per operation, so each operation goes through all its combinations before repeating one. */
export class FaultPlan {
  private decks = new Map<OperationName, Deck<FaultDraw>>();

  constructor(
    private readonly random: Random,
    private readonly timeoutMs: number,
  ) {}

  next(operation: OperationName): FaultDraw {
    let deck = this.decks.get(operation);
    if (!deck) {
      deck = new Deck(combinationsOf(operation), this.random);
      this.decks.set(operation, deck);
    }
    const draw = deck.draw();
    if (draw.kind !== 'delay') return { ...draw };
    // Past the time-out by half a second to a second and a half.
    return { ...draw, delayMs: this.timeoutMs + between(this.random, 500, 1500) };
  }
}

/** Every combination of the operations named, for the coverage figure. */
export function allCombinations(operations: readonly OperationName[]): string[] {
  return operations.flatMap((op) => combinationsOf(op).map(comboKey));
}
