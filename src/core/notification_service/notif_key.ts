/** Keys of the notifications shown in the system tray: a kind, a colon and a UUID. */

const FORMA =
  /^[a-z_]{2,20}:[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export const NotifKey = {
  valida(key: string): boolean {
    return FORMA.test(key);
  },
  noticia(newsId: string): string {
    return `news:${newsId}`;
  },
};
