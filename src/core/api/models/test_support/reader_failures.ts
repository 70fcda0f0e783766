/*
 * Lets tests compare the error of a failing reader with two expected pairs, using the same
 * ApiFailure classification as the network code.
 */
import { ApiFailure, ApiFailureMotivo, ApiFailureType } from '../../../network/api_failure';

/** How a failing reader's error is classified, as [type, reason]. */
export const failureOf = (read: () => unknown): [ApiFailureType, ApiFailureMotivo] => {
  try {
    read();
  } catch (e) {
    const failure = ApiFailure.fromError(e);
    return [failure.type, failure.motivo];
  }
  // Outside the try, so the catch cannot classify this error and hide a read that succeeded.
  throw new Error('the read did not fail');
};

/**
 * Wrong JSON type or missing required value.
 */
export const typeFailure = [ApiFailureType.unknown, ApiFailureMotivo.generico];
/**
 * Right JSON type, but text that does not parse.
 */
export const formatFailure = [ApiFailureType.server, ApiFailureMotivo.respuestaIlegible];
