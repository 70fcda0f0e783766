/** On the web the description is the text of the element `textId` names. */
export function descriptionProps(
  texto: string | null,
  textId: string,
): { 'aria-describedby'?: string } {
  return texto === null ? {} : { 'aria-describedby': textId };
}
