/** The viewer's title bar: a centred title that may take more lines as the text grows. */
import React from 'react';

import { altoDelTexto } from '../../../core/accesibilidad/medida_del_texto';
import { useContextoDeTexto } from '../../../core/accesibilidad/contexto_de_texto';
import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { estiloDeTexto } from '../../../core/theme/estilo_de_texto';
import { BarraDeTitulo } from '../../shared/widgets/barra_de_titulo';

const MIN_HEIGHT = 56;

/** 2 lines up to the design size, else twice the scale rounded up (3 at 1.3, 4 at 2.0). */
export function lineasDelTitulo(escala: number): number {
  return escala <= 1 ? 2 : Math.ceil(escala * 2);
}

/** The bar's height: at least 56, else the title's measured height plus 12. */
export function altoDeLaBarra(altoDelTitulo: number): number {
  return Math.max(MIN_HEIGHT, altoDelTitulo + 12);
}

export function tituloDelVisorEstilo() {
  return estiloDeTexto('Inter', 16, 600, { color: AparienciaViva.claro.texto });
}

export interface BarraDelVisorProps {
  title: string;
  /** The usual back button; none when there is nowhere to go back to. */
  onBack?: (() => void) | null;
}

export function BarraDelVisor({ title, onBack }: BarraDelVisorProps) {
  useApariencia();
  const contexto = useContextoDeTexto();
  const estilo = tituloDelVisorEstilo();
  const lineas = lineasDelTitulo(contexto.escalador.scale(1));
  const ancho = Math.max(1, contexto.anchoDePantalla - 56 - 32);
  const alto = altoDeLaBarra(altoDelTexto(contexto, title, estilo, ancho, { maxLineas: lineas }));
  return (
    <BarraDeTitulo
      title={title}
      onBack={onBack}
      lines={lineas}
      titleStyle={estilo}
      height={alto}
      testID="visor"
    />
  );
}
