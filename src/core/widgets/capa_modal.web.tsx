/**
 * A layer over the whole page. The web draws the app's dialogs in elements of their own above
 * the root, so the layer lives in its own element above them; while it is the highest layer shown,
 * everything else on the page is inert and hidden from assistive technology, and Tab cycles
 * inside it.
 */
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { type CapaModalProps, NivelDeCapa } from './nivel_de_capa';

export { NivelDeCapa };

/** Above the dialogs the web draws (at 9999). */
const Z_BASE = 10_000;

const ENFOCABLES =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

interface Capa {
  readonly nivel: NivelDeCapa;
  readonly anfitrion: HTMLElement;
}

const capas: Capa[] = [];
/** What each element set aside had before, to give it back when no layer needs it hidden. */
const apartados = new Map<Element, { ariaHidden: string | null; inert: boolean }>();
let observador: MutationObserver | null = null;

function cima(): Capa | undefined {
  let alta: Capa | undefined;
  for (const c of capas) if (!alta || c.nivel >= alta.nivel) alta = c;
  return alta;
}

function apartable(el: Element): boolean {
  return !['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT', 'TEMPLATE'].includes(el.tagName);
}

/** Makes everything but the highest layer inert; gives back what no layer hides any more. */
function aplicar() {
  const alta = cima();
  const queridos = new Set<Element>();
  if (alta) {
    for (const el of Array.from(document.body.children)) {
      if (el !== alta.anfitrion && apartable(el)) queridos.add(el);
    }
  }
  for (const [el, antes] of apartados) {
    if (queridos.has(el)) continue;
    if (antes.ariaHidden === null) el.removeAttribute('aria-hidden');
    else el.setAttribute('aria-hidden', antes.ariaHidden);
    if (!antes.inert) el.removeAttribute('inert');
    apartados.delete(el);
  }
  for (const el of queridos) {
    if (apartados.has(el)) continue;
    apartados.set(el, {
      ariaHidden: el.getAttribute('aria-hidden'),
      inert: el.hasAttribute('inert'),
    });
    el.setAttribute('inert', '');
    el.setAttribute('aria-hidden', 'true');
  }
  if (alta && !observador) {
    // A dialog opened while the layer is shown gets an element of its own: set it aside too.
    observador = new MutationObserver(aplicar);
    observador.observe(document.body, { childList: true });
  } else if (!alta && observador) {
    observador.disconnect();
    observador = null;
  }
}

function enfocables(anfitrion: HTMLElement): HTMLElement[] {
  return Array.from(anfitrion.querySelectorAll<HTMLElement>(ENFOCABLES)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

function enfocarDentro(anfitrion: HTMLElement, alFinal = false) {
  const lista = enfocables(anfitrion);
  const destino = alFinal ? lista[lista.length - 1] : lista[0];
  (destino ?? anfitrion).focus({ preventScroll: true });
}

function alTeclear(e: KeyboardEvent) {
  const alta = cima();
  if (!alta || e.key !== 'Tab') return;
  const lista = enfocables(alta.anfitrion);
  const activo = document.activeElement as HTMLElement | null;
  const i = activo ? lista.indexOf(activo) : -1;
  const primero = i === 0;
  const ultimo = i === lista.length - 1;
  if (lista.length === 0 || i === -1 || (e.shiftKey ? primero : ultimo)) {
    e.preventDefault();
    enfocarDentro(alta.anfitrion, e.shiftKey);
  }
}

function alEnfocar(e: FocusEvent) {
  const alta = cima();
  const destino = e.target;
  if (!alta || !(destino instanceof Node) || alta.anfitrion.contains(destino)) return;
  aplicar();
  alta.anfitrion.focus({ preventScroll: true });
}

function entrar(capa: Capa) {
  if (capas.length === 0) {
    document.addEventListener('keydown', alTeclear, true);
    document.addEventListener('focusin', alEnfocar, true);
  }
  capas.push(capa);
  aplicar();
  if (cima() === capa) {
    // The layer itself takes focus, so a key pressed next reaches nothing beneath and presses nothing in it.
    const activo = document.activeElement;
    if (!(activo instanceof Node) || !capa.anfitrion.contains(activo)) {
      capa.anfitrion.focus({ preventScroll: true });
    }
  }
}

function salir(capa: Capa) {
  const i = capas.indexOf(capa);
  if (i !== -1) capas.splice(i, 1);
  aplicar();
  if (capas.length === 0) {
    document.removeEventListener('keydown', alTeclear, true);
    document.removeEventListener('focusin', alEnfocar, true);
  }
}

export function CapaModal({ nivel, children }: CapaModalProps) {
  const [anfitrion] = useState(() => {
    const el = document.createElement('div');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('role', 'dialog');
    el.tabIndex = -1;
    Object.assign(el.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(Z_BASE + nivel),
      display: 'flex',
      flexDirection: 'column',
      outline: 'none',
    });
    return el;
  });
  useLayoutEffect(() => {
    document.body.appendChild(anfitrion);
    const capa = { nivel, anfitrion };
    entrar(capa);
    return () => {
      salir(capa);
      anfitrion.remove();
    };
  }, [anfitrion, nivel]);
  return createPortal(<View style={StyleSheet.absoluteFill}>{children}</View>, anfitrion);
}
