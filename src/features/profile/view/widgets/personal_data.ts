/** The personal data sheet's groups and fields, and how each value is shown. */
import type { UserMeDto } from '../../../../core/api/models/user_me_dto';
import type { TextsIn } from '../../../../l10n/texts';
import type { personalDataSheetTexts } from '../personal_data_sheet_texts';
import { twoDigits } from '../../../../utils/two_digits';

/**
 * One row of the sheet: rotulo is the label, valor is null when the user has no data, and sensible
 * marks what privacy mode masks.
 */
export interface ProfileField {
  readonly rotulo: string;
  readonly sensible: boolean;
  readonly valor: string | null;
}

export interface ProfileGroup {
  readonly titulo: string;
  readonly campos: readonly ProfileField[];
}

/**
 * The length is fixed, so the mask does not hint at how long the hidden value is.
 */
export const ASTERISKS = '********';

type Texts = TextsIn<typeof personalDataSheetTexts>;

/** Day/month/year of the date's local parts (a date-only value was read as local midnight). */
export function fechaCorta(fecha: Date | null | undefined): string | null {
  if (!fecha) return null;
  // getMonth counts from zero, so March gives 2 and needs the added one to read 03.
  return `${twoDigits(fecha.getDate())}/${twoDigits(fecha.getMonth() + 1)}/${fecha.getFullYear()}`;
}

function joined(...parts: (string | null | undefined)[]): string | null {
  // Trimming comes before the filter so that a part made only of spaces drops out: 'Pablo' and '
  // ' give 'Pablo', with no trailing space.
  const limpias = parts.map((p) => p?.trim() ?? '').filter((p) => p !== '');
  return limpias.length ? limpias.join(' ') : null;
}

export function nombreDelGestor(user: UserMeDto): string | null {
  return joined(user.managerName, user.managerSurname);
}

export function profileGroups(user: UserMeDto, t: Texts): ProfileGroup[] {
  // Fields count as not sensitive unless the third argument is true, so a new private field must
  // pass it or it stays readable in privacy mode.
  const field = (rotulo: string, valor: string | null | undefined, sensible = false) => ({
    rotulo,
    sensible,
    valor: valor ?? null,
  });
  return [
    {
      titulo: t.identity,
      campos: [
        field(t.firstName, user.name),
        field(t.lastName, user.surname),
        field(t.birthDate, fechaCorta(user.birthdayAt), true),
        field(t.nationality, user.nationality),
        field(t.gender, user.gender),
      ],
    },
    {
      titulo: t.contact,
      campos: [field(t.email, user.email, true), field(t.phone, user.phone, true)],
    },
    {
      titulo: t.identityDocument,
      campos: [
        field(t.documentType, user.identificationDocumentType),
        field(t.document, user.identificationDocument, true),
      ],
    },
    {
      titulo: t.yourAccount,
      campos: [
        field(t.role, user.role),
        field(t.manager, nombreDelGestor(user)),
        field(t.memberSince, fechaCorta(user.createdAt)),
      ],
    },
  ];
}

export interface DisplayedValue {
  readonly texto: string;
  /** Placeholder or asterisks: drawn in the soft colour. */
  readonly suave: boolean;
  /** Read by accessibility as "Hidden" instead of the asterisks. */
  readonly hidden: boolean;
}

/**
 * The empty check comes before the privacy check, so a sensitive field without data reads as not
 * available instead of showing asterisks for a value that does not exist.
 */
export function displayedValue(field: ProfileField, privacidad: boolean, t: Texts): DisplayedValue {
  const valor = field.valor?.trim() ?? '';
  if (valor === '') return { texto: t.notAvailable, suave: true, hidden: false };
  if (privacidad && field.sensible) return { texto: ASTERISKS, suave: true, hidden: true };
  return { texto: valor, suave: false, hidden: false };
}

/**
 * Built from the label itself, so the key of a profileGroups field follows the text table that was
 * passed in.
 */
export function llaveDelDato(rotulo: string): string {
  return `dato-${rotulo}`;
}
