/** The platform's "remove animations" and high-contrast settings, live, with an override for tests. */
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

export interface AccessibilitySettings {
  readonly animationsDisabled: boolean;
  readonly highContrast: boolean;
}

const ALL_OFF: AccessibilitySettings = { animationsDisabled: false, highContrast: false };

class SystemSettings {
  private _valor: AccessibilitySettings = ALL_OFF;
  private readonly _listeners = new Listeners();
  private _escuchando = false;

  readonly leer = (): AccessibilitySettings => this._valor;

  readonly subscribe = (listener: () => void): (() => void) => {
    const dejarDeOir = this._listeners.subscribe(listener);
    this._start();
    return dejarDeOir;
  };

  /** Asks the platform again (a screen that appears reads the setting as it is now). */
  readonly reread = (): void => {
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((v) => this._fijar({ animationsDisabled: !!v }))
      .catch(() => undefined);
  };

  private _fijar(change: Partial<AccessibilitySettings>): void {
    const siguiente = { ...this._valor, ...change };
    if (
      siguiente.animationsDisabled === this._valor.animationsDisabled &&
      siguiente.highContrast === this._valor.highContrast
    ) {
      return;
    }
    this._valor = siguiente;
    this._listeners.notify();
  }

  // Listens for the whole process once somebody asks: the settings are app-wide.
  private _start(): void {
    if (this._escuchando) return;
    this._escuchando = true;
    const reducedMotion = (v: boolean) => this._fijar({ animationsDisabled: !!v });
    const contrast = (v: boolean) => this._fijar({ highContrast: !!v });
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then(reducedMotion)
      .catch(() => undefined);
    AccessibilityInfo.addEventListener?.('reduceMotionChanged', reducedMotion);
    if (Platform.OS === 'android') {
      AccessibilityInfo.isHighTextContrastEnabled?.()
        .then(contrast)
        .catch(() => undefined);
      AccessibilityInfo.addEventListener?.('highTextContrastChanged', contrast);
    } else if (Platform.OS === 'ios') {
      AccessibilityInfo.isDarkerSystemColorsEnabled?.()
        .then(contrast)
        .catch(() => undefined);
      AccessibilityInfo.addEventListener?.('darkerSystemColorsChanged', contrast);
    }
  }
}

const fromSystem = new SystemSettings();

const AccessibilityContext = createContext<AccessibilitySettings | null>(null);

/** Fixes the settings for a subtree (tests and the showcase); otherwise the platform's hold. */
export function AccessibilityProvider({
  valor,
  children,
}: {
  valor: Partial<AccessibilitySettings>;
  children?: ReactNode;
}) {
  return (
    <AccessibilityContext.Provider value={{ ...ALL_OFF, ...valor }}>
      {children}
    </AccessibilityContext.Provider>
  );
}

export function useAccessibilitySettings(): AccessibilitySettings {
  const pinned = useContext(AccessibilityContext);
  const fromPlatform = useSyncExternalStore(fromSystem.subscribe, fromSystem.leer, fromSystem.leer);
  return pinned ?? fromPlatform;
}

const animationsOff = () => fromSystem.leer().animationsDisabled;

/**
 * The platform's own "remove animations" setting, read when the component appears and then
 * followed through the one app-wide listener.
 */
export function usePlatformAnimationsDisabled(): boolean {
  useEffect(() => fromSystem.reread(), []);
  return useSyncExternalStore(fromSystem.subscribe, animationsOff, animationsOff);
}

/** A component's animation length: zero when the partner turned animations off. */
export function accessibleDuration(ms: number, settings: AccessibilitySettings): number {
  return settings.animationsDisabled ? 0 : ms;
}
