/*
 * Spanish and English wording for the avatar, its options sheet and its two failure snacks. The
 * avatar tests compare several of the Spanish texts word for word, so a change of wording here has
 * to be made there as well.
 */
import { defineTexts } from '../../../../l10n/texts';

export const profileAvatarTexts = defineTexts({
  profilePhoto: { es: 'Foto de perfil', en: 'Profile photo' },
  changePhoto: { es: 'Cambiar foto de perfil', en: 'Change profile photo' },
  takePhoto: { es: 'Tomar una foto', en: 'Take a photo' },
  chooseFromGallery: { es: 'Elegir de la galería', en: 'Choose from gallery' },
  removePhoto: { es: 'Quitar foto', en: 'Remove photo' },
  allowAccess: {
    es: 'Permite el acceso a la cámara o a las fotos para poner una foto de perfil.',
    en: 'Allow access to the camera or photos to set a profile photo.',
  },
  settings: { es: 'Ajustes', en: 'Settings' },
  couldNotUpdate: {
    es: 'No pudimos actualizar tu foto. Inténtalo de nuevo.',
    en: "We couldn't update your photo. Please try again.",
  },
});
