/** Whether the app may read the clipboard without the platform asking the partner: on phones, yes. */
export async function mayReadClipboardUnasked(): Promise<boolean> {
  return true;
}
