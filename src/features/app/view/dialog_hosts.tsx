/**
 * The hosts of the dialogs that screens past the splash open. They come with the later screens'
 * chunk; a request made before they mount waits in its presenter and shows once they do.
 */
import React from 'react';

import { ExternalLinkHost } from '../../../core/widgets/dialogo_de_enlace_externo';
import { InfoHost } from '../../shared/widgets/nerova_info_button';

export function DialogHosts() {
  return (
    <>
      <ExternalLinkHost />
      <InfoHost />
    </>
  );
}
