/** The personal data sheet's groups and fields, and how each value is shown. */
import type { UserMeDto } from '../../../../core/api/models/user_me_dto';
import type { TextsIn } from '../../../../l10n/texts';
import type { personalDataSheetTexts } from '../personal_data_sheet_texts';
import { twoDigits } from '../../../../utils/two_digits';

export interface CampoDelPerfil {
  readonly rotulo: string;
  readonly sensible: boolean;
  readonly valor: string | null;
}

export interface GrupoDelPerfil {
  readonly titulo: string;
  readonly campos: readonly CampoDelPerfil[];
}

export const ASTERISCOS = '********';

type Textos = TextsIn<typeof personalDataSheetTexts>;

/** Day/month/year of the date's local parts (a date-only value was read as local midnight). */
export function fechaCorta(fecha: Date | null | undefined): string | null {
  if (!fecha) return null;
  return `${twoDigits(fecha.getDate())}/${twoDigits(fecha.getMonth() + 1)}/${fecha.getFullYear()}`;
}

function unidos(...partes: (string | null | undefined)[]): string | null {
  const limpias = partes.map((p) => p?.trim() ?? '').filter((p) => p !== '');
  return limpias.length ? limpias.join(' ') : null;
}

export function nombreDelGestor(user: UserMeDto): string | null {
  return unidos(user.managerName, user.managerSurname);
}

export function gruposDelPerfil(user: UserMeDto, t: Textos): GrupoDelPerfil[] {
  const campo = (rotulo: string, valor: string | null | undefined, sensible = false) => ({
    rotulo,
    sensible,
    valor: valor ?? null,
  });
  return [
    {
      titulo: t.identity,
      campos: [
        campo(t.firstName, user.name),
        campo(t.lastName, user.surname),
        campo(t.birthDate, fechaCorta(user.birthdayAt), true),
        campo(t.nationality, user.nationality),
        campo(t.gender, user.gender),
      ],
    },
    {
      titulo: t.contact,
      campos: [campo(t.email, user.email, true), campo(t.phone, user.phone, true)],
    },
    {
      titulo: t.identityDocument,
      campos: [
        campo(t.documentType, user.identificationDocumentType),
        campo(t.document, user.identificationDocument, true),
      ],
    },
    {
      titulo: t.yourAccount,
      campos: [
        campo(t.role, user.role),
        campo(t.manager, nombreDelGestor(user)),
        campo(t.memberSince, fechaCorta(user.createdAt)),
      ],
    },
  ];
}

export interface ValorMostrado {
  readonly texto: string;
  /** Placeholder or asterisks: drawn in the soft colour. */
  readonly suave: boolean;
  /** Read by accessibility as "Hidden" instead of the asterisks. */
  readonly oculto: boolean;
}

export function valorMostrado(
  campo: CampoDelPerfil,
  privacidad: boolean,
  t: Textos,
): ValorMostrado {
  const valor = campo.valor?.trim() ?? '';
  if (valor === '') return { texto: t.notAvailable, suave: true, oculto: false };
  if (privacidad && campo.sensible) return { texto: ASTERISCOS, suave: true, oculto: true };
  return { texto: valor, suave: false, oculto: false };
}

export function llaveDelDato(rotulo: string): string {
  return `dato-${rotulo}`;
}
