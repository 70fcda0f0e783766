/**
 * A layer over the whole page. The web draws the app's dialogs in elements of their own above
 * the root, so the layer lives in its own element above them; while it is the highest layer shown,
 * everything else on the page is inert and hidden from assistive technology, and Tab cycles
 * inside it.
 */
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { type ModalLayerProps, LayerLevel } from './layer_level';

export { LayerLevel };

/** Above the dialogs the web draws (at 9999). */
const Z_BASE = 10_000;

const ENFOCABLES =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

interface Layer {
  readonly level: LayerLevel;
  readonly host: HTMLElement;
}

const layers: Layer[] = [];
/** What each element set aside had before, to give it back when no layer needs it hidden. */
const apartados = new Map<Element, { ariaHidden: string | null; inert: boolean }>();
let observer: MutationObserver | null = null;

function top(): Layer | undefined {
  let alta: Layer | undefined;
  for (const c of layers) if (!alta || c.level >= alta.level) alta = c;
  return alta;
}

function apartable(element: Element): boolean {
  return !['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT', 'TEMPLATE'].includes(element.tagName);
}

/** Makes everything but the highest layer inert; gives back what no layer hides any more. */
function aplicar() {
  const alta = top();
  const toSetAside = new Set<Element>();
  if (alta) {
    for (const element of Array.from(document.body.children)) {
      if (element !== alta.host && apartable(element)) toSetAside.add(element);
    }
  }
  for (const [element, antes] of apartados) {
    if (toSetAside.has(element)) continue;
    if (antes.ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', antes.ariaHidden);
    if (!antes.inert) element.removeAttribute('inert');
    apartados.delete(element);
  }
  for (const element of toSetAside) {
    if (apartados.has(element)) continue;
    apartados.set(element, {
      ariaHidden: element.getAttribute('aria-hidden'),
      inert: element.hasAttribute('inert'),
    });
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  }
  if (alta && !observer) {
    // A dialog opened while the layer is shown gets an element of its own: set it aside too.
    observer = new MutationObserver(aplicar);
    observer.observe(document.body, { childList: true });
  } else if (!alta && observer) {
    observer.disconnect();
    observer = null;
  }
}

function enfocables(host: HTMLElement): HTMLElement[] {
  return Array.from(host.querySelectorAll<HTMLElement>(ENFOCABLES)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

function focusInside(host: HTMLElement, atEnd = false) {
  const lista = enfocables(host);
  const target = atEnd ? lista[lista.length - 1] : lista[0];
  (target ?? host).focus({ preventScroll: true });
}

function onKeyDown(e: KeyboardEvent) {
  const alta = top();
  if (!alta || e.key !== 'Tab') return;
  const lista = enfocables(alta.host);
  const activo = document.activeElement as HTMLElement | null;
  const i = activo ? lista.indexOf(activo) : -1;
  const first = i === 0;
  const last = i === lista.length - 1;
  if (lista.length === 0 || i === -1 || (e.shiftKey ? first : last)) {
    e.preventDefault();
    focusInside(alta.host, e.shiftKey);
  }
}

function onFocusIn(e: FocusEvent) {
  const alta = top();
  const target = e.target;
  if (!alta || !(target instanceof Node) || alta.host.contains(target)) return;
  aplicar();
  alta.host.focus({ preventScroll: true });
}

function enter(layer: Layer) {
  if (layers.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  layers.push(layer);
  aplicar();
  if (top() === layer) {
    // The layer itself takes focus, so a key pressed next reaches nothing beneath and presses nothing in it.
    const activo = document.activeElement;
    if (!(activo instanceof Node) || !layer.host.contains(activo)) {
      layer.host.focus({ preventScroll: true });
    }
  }
}

function salir(layer: Layer) {
  const i = layers.indexOf(layer);
  if (i !== -1) layers.splice(i, 1);
  aplicar();
  if (layers.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

export function ModalLayer({ level, children }: ModalLayerProps) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('aria-modal', 'true');
    element.setAttribute('role', 'dialog');
    element.tabIndex = -1;
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(Z_BASE + level),
      display: 'flex',
      flexDirection: 'column',
      outline: 'none',
    });
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(host);
    const layer = { level, host };
    enter(layer);
    return () => {
      salir(layer);
      host.remove();
    };
  }, [host, level]);
  return createPortal(<View style={StyleSheet.absoluteFill}>{children}</View>, host);
}
