/** A browser asks before a page reads the clipboard unless reading was already granted. */
export async function mayReadClipboardUnasked(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}
