/** Stands in for the web view in Jest: records scripts and reloads, and lets a test drive loads. */
import React, { forwardRef, useImperativeHandle } from 'react';

import type {
  ControlDeVistaWeb,
  VistaWebProps,
} from '../../../core/widgets/vista_web/vista_web_port';

function vistaDe(pagina: PaginaFalsa) {
  return forwardRef<ControlDeVistaWeb, VistaWebProps>(function VistaWebFalsa(props, ref) {
    pagina.recibir(props);
    useImperativeHandle(ref, () => pagina.control);
    return <></>;
  });
}

export class PaginaFalsa {
  props: VistaWebProps | null = null;
  readonly scripts: string[] = [];
  recargas = 0;

  recibir(props: VistaWebProps): void {
    this.props = props;
  }
  readonly cargadas: string[] = [];

  readonly control: ControlDeVistaWeb = {
    inyectar: (s) => this.scripts.push(s),
    recargar: () => {
      this.recargas += 1;
    },
    cargar: (u) => this.cargadas.push(u),
  };

  readonly Vista = vistaDe(this);
}
