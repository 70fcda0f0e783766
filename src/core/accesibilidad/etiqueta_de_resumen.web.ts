/** On the web the visible content names the control. */
export function propsDeEtiquetaDeResumen(_resumen: string): { accessibilityLabel?: string } {
  return {};
}
