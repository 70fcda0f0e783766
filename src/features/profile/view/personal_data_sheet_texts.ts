import { defineTexts } from '../../../l10n/texts';

export const personalDataSheetTexts = defineTexts({
  title: { es: 'Datos personales', en: 'Personal data' },
  identity: { es: 'Identidad', en: 'Identity' },
  contact: { es: 'Contacto', en: 'Contact' },
  identityDocument: { es: 'Documento de identidad', en: 'Identity document' },
  yourAccount: { es: 'Tu cuenta', en: 'Your account' },
  firstName: { es: 'Nombre', en: 'First name' },
  lastName: { es: 'Apellido', en: 'Last name' },
  birthDate: { es: 'Fecha de nacimiento', en: 'Date of birth' },
  nationality: { es: 'Nacionalidad', en: 'Nationality' },
  gender: { es: 'Género', en: 'Gender' },
  email: { es: 'Email', en: 'Email' },
  phone: { es: 'Teléfono', en: 'Phone' },
  documentType: { es: 'Tipo de documento', en: 'Document type' },
  document: { es: 'Documento', en: 'Document' },
  role: { es: 'Rol', en: 'Role' },
  manager: { es: 'Gestor', en: 'Manager' },
  memberSince: { es: 'Miembro desde', en: 'Member since' },
  notAvailable: { es: 'No disponible', en: 'Not available' },
  hidden: { es: 'Oculto', en: 'Hidden' },
});
