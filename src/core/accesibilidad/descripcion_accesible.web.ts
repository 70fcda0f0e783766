/** On the web the description is the text of the element `idDelTexto` names. */
export function propsDeDescripcion(
  texto: string | null,
  idDelTexto: string,
): { 'aria-describedby'?: string } {
  return texto === null ? {} : { 'aria-describedby': idDelTexto };
}
