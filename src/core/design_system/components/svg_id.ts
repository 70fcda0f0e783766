import { useId } from 'react';

/**
 * An id for a drawing's gradients and clips, unique in the page: on the web every page of the
 * stack stays in the document, and a `url(#id)` resolves to the first element with that id.
 */
export function useSvgId(): string {
  return useId().replace(/[^a-zA-Z0-9_-]/g, '');
}
