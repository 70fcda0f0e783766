/** The platform's biometric prompt, behind an interface so tests can fake it. */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricFailure } from '../auth/diagnostico_de_acceso';

export interface AutenticadorBiometrico {
  /** The device supports local authentication. */
  isDeviceSupported(): Promise<boolean>;
  /** The platform reports usable biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Shows the prompt: true when verified, false when not; a cancellation or platform
   * failure arrives as `FalloDeBiometria` with the facility's code name.
   */
  authenticate(reason: string): Promise<boolean>;
}

/** expo-local-authentication's error names, as the codes our diagnostics speak. */
const EXPO_CODE: Record<string, string> = {
  user_cancel: 'userCanceled',
  system_cancel: 'systemCanceled',
  app_cancel: 'systemCanceled',
  user_fallback: 'userRequestedFallback',
  timeout: 'timeout',
  lockout: 'lockedOut',
  not_enrolled: 'notEnrolled',
  passcode_not_set: 'passcodeNotSet',
  not_available: 'noBiometricHardware',
  no_space: 'noSpace',
  unable_to_process: 'uiUnavailable',
  invalid_context: 'uiUnavailable',
  unknown: 'unknown',
};

export function expoBiometricCode(error: string): string {
  return EXPO_CODE[error] ?? error;
}

export class SystemBiometricAuthenticator implements AutenticadorBiometrico {
  isDeviceSupported(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }

  canCheckBiometrics(): Promise<boolean> {
    return LocalAuthentication.isEnrolledAsync();
  }

  async authenticate(reason: string): Promise<boolean> {
    const resultado = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // Device credentials are accepted as well as biometrics; confirmation marks it sensitive.
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
    if (resultado.success) return true;
    if (resultado.error === 'authentication_failed') return false;
    throw new BiometricFailure(expoBiometricCode(resultado.error));
  }
}
