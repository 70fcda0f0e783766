/*
 * Represents an outcome as one of two frozen objects, a success with its data or a failure with
 * its `ApiFailure`, told apart by the literal `isSuccess`. Results come from the `ApiResult`
 * factories and can be chained with `map`, which runs the transform on a success only. Type names
 * serve the text form alone and play no part in equality.
 */
import { valueEquals } from '../../utils/equality';
import type { ApiFailure } from './api_failure';

/** Best-effort name of a value's type, for the text form only (TypeScript erases generics). */
export function valueTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'void';
  if (Array.isArray(value)) {
    // Only the first element is examined, so `[1, 'a']` gives `List<number>`; an empty array has
    // none to examine.
    return `List<${value.length === 0 ? 'dynamic' : valueTypeName(value[0])}>`;
  }
  if (typeof value === 'object') {
    const ctor = (value as object).constructor;
    // Object literals and objects without a prototype both end up as `Map`.
    return ctor && ctor !== Object ? ctor.name : 'Map';
  }
  return typeof value;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    // A class with its own `toString` prints through it; other objects fall back to JSON, which
    // throws on a cyclic value.
    if (own && own !== Object.prototype.toString) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

abstract class ApiResultBase<T> {
  abstract readonly isSuccess: boolean;

  /** Success → success of the transformed value; failure → failure carrying the same `ApiFailure`. */
  abstract map<R>(transform: (data: T) => R): ApiResult<R>;

  abstract equals(other: unknown): boolean;
}

export class ApiSuccess<T> extends ApiResultBase<T> {
  readonly isSuccess = true as const;
  constructor(
    readonly data: T,
    /** Optional explicit type name for the text form, e.g. "List<UserNewsDto>". */
    readonly typeName: string = valueTypeName(data),
  ) {
    super();
    // Runs after the fields are assigned, and is shallow: an array held in `data` can still be
    // changed.
    Object.freeze(this);
  }

  map<R>(transform: (data: T) => R): ApiResult<R> {
    // The type name is derived anew from the new value, and an exception from `transform` reaches
    // the caller.
    return new ApiSuccess(transform(this.data));
  }

  equals(other: unknown): boolean {
    return other instanceof ApiSuccess && valueEquals(this.data, other.data);
  }

  override toString(): string {
    return `ApiResult<${this.typeName}>.success(data: ${describe(this.data)})`;
  }
}

export class ApiFailureResult<T> extends ApiResultBase<T> {
  readonly isSuccess = false as const;
  constructor(
    readonly failure: ApiFailure,
    readonly typeName: string = 'dynamic',
  ) {
    super();
    Object.freeze(this);
  }

  map<R>(_transform: (data: T) => R): ApiResult<R> {
    // An explicit type name is dropped, since it described the old value type; the new result says
    // `dynamic`.
    return new ApiFailureResult<R>(this.failure);
  }

  equals(other: unknown): boolean {
    return other instanceof ApiFailureResult && this.failure.equals(other.failure);
  }

  override toString(): string {
    return `ApiResult<${this.typeName}>.failure(failure: ${this.failure.toString()})`;
  }
}

/** Outcome of every repository call: test `isSuccess` (or `instanceof`) and take `data` or `failure`. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailureResult<T>;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ApiResult = {
  success<T>(data: T, typeName?: string): ApiResult<T> {
    return new ApiSuccess<T>(data, typeName);
  },
  failure<T = never>(failure: ApiFailure, typeName?: string): ApiResult<T> {
    return new ApiFailureResult<T>(failure, typeName);
  },
  isSuccess<T>(result: ApiResult<T>): result is ApiSuccess<T> {
    return result.isSuccess;
  },
  isFailure<T>(result: ApiResult<T>): result is ApiFailureResult<T> {
    return !result.isSuccess;
  },
} as const;
