/** Text rules shared by the home news block and the notification screens. */
import { fillText, textsIn } from '../../../l10n/texts';
import { graphemesOf } from '../../../utils/graphemes';
import { HomeFormat } from '../../home/view/home_format';
import { relativeTimeTexts } from './relative_time_texts';

const PERCENT = /[+-]\s*\d+(?:[,.]\d+)?\s*%/;

/** A short label of a type: the known stems, else the label itself or its first four characters. */
export function compactTypeLabel(label: string): string {
  const l = label.trim().toLowerCase();
  if (l.includes('dividend')) return 'Div.';
  if (l.includes('deposit') || l.includes('aport')) return 'Apor.';
  if (l.includes('withdraw') || l.includes('retiro')) return 'Ret.';
  if (l.includes('position') || l.includes('posici')) return 'Pos.';
  if (l.includes('negoti') || l.includes('operaci')) return 'Op.';
  if (label.length <= 5) return label;
  return `${graphemesOf(label).slice(0, 4).join('')}.`;
}

/** The first signed percentage of the title and description, blanks removed; else the short type. */
export function metricPillLabel(
  item: { title: string | null; description: string | null },
  typeLabel: string,
): string {
  const text = `${item.title ?? ''} ${item.description ?? ''}`;
  const m = PERCENT.exec(text);
  return m ? m[0].replace(/ /g, '') : compactTypeLabel(typeLabel);
}

export type PillTone = 'success' | 'error' | 'type';

export function pillTone(text: string): PillTone {
  const t = text.trim();
  if (t.startsWith('+')) return 'success';
  if (t.startsWith('-')) return 'error';
  return 'type';
}

/** "ahora", "hace 5 min", "hace 3 h", "hace 6 d", then the short date from seven days. */
export function relativeTime(
  instant: Date | null | undefined,
  now: Date,
  spanish: boolean,
): string {
  if (!instant) return '';
  const ms = now.getTime() - instant.getTime();
  const minutes = Math.floor(ms / 60_000);
  const texts = textsIn(relativeTimeTexts, spanish ? 'es' : 'en');
  if (ms < 0 || minutes < 1) return texts.now;
  if (minutes < 60) return fillText(texts.minutesAgo, { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return fillText(texts.hoursAgo, { n: hours });
  const days = Math.floor(hours / 24);
  if (days >= 7) return HomeFormat.shortDate(instant);
  return fillText(texts.daysAgo, { n: days });
}

/** The carousel's index after the list changed: back to 0 when it no longer points into it. */
export function carouselIndex(index: number, count: number): number {
  return index < count ? index : 0;
}

/** The notification tile's title: the trimmed title, else the type's label. */
export function tileTitle(title: string | null | undefined, typeLabel: string): string {
  const t = (title ?? '').trim();
  return t !== '' ? t : typeLabel;
}
