/** On the phone a scroll view keeps reporting its own offset; nothing to tell again. */
export function tellScrollPosition(_scrollView: unknown): void {}
