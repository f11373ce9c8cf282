// Failures cross the worker boundary as plain data: structured cloning keeps
// neither an error's class nor its status, and MainCubit decides by the kind.
import { HttpStatusError } from '../../client/transport';
import { WireFormatError, WireTypeError } from '../../client/wire';

export type FailureKind = 'type' | 'format' | 'status' | 'other';

export interface SerialisedFailure {
  readonly kind: FailureKind;
  readonly message: string;
  /** Only for `status`. */
  readonly status?: number;
}

export function serialiseFailure(error: unknown): SerialisedFailure {
  if (error instanceof WireTypeError) return { kind: 'type', message: error.message };
  if (error instanceof WireFormatError) return { kind: 'format', message: error.message };
  if (error instanceof HttpStatusError) {
    return { kind: 'status', message: error.message, status: error.status };
  }
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

export function rebuildFailure(failure: SerialisedFailure): Error {
  switch (failure.kind) {
    case 'type':
      return new WireTypeError(failure.message);
    case 'format':
      return new WireFormatError(failure.message);
    case 'status':
      return failure.status === undefined
        ? new Error(failure.message)
        : new HttpStatusError(failure.status);
    default:
      return new Error(failure.message);
  }
}
