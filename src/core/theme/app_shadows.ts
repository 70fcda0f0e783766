import { AparienciaViva } from '../apariencia/apariencia_viva';
import { type Color, conOpacidad, NEGRO } from '../apariencia/color';
import { variante } from '../apariencia/derivados';
import { type Sombra, sombra } from '../design_system/tokens/sombra';

const porTema = <T>(light: T, dark: T): T => AparienciaViva.porTema(light, dark);

/** Shadow sets of raised "soft" surfaces; lists in paint order, new on every read. */
export class AppShadows {
  private static get _gris(): Color {
    return variante(
      AparienciaViva.claro.borde,
      AparienciaViva.baseDelTema.borde,
      porTema(0xffb8c0cc, 0xff01040a),
    );
  }
  private static get _luz(): Color {
    const p = AparienciaViva.claro;
    return porTema(p.superficie, p.superficieAlta);
  }
  private static get _fuerzaDeLaLuz(): number {
    return porTema(1.0, 0.33);
  }

  static get softCard(): Sombra[] {
    return [
      sombra(AppShadows._gris, 0.22, [8, 8], 24),
      sombra(AppShadows._luz, 0.95 * AppShadows._fuerzaDeLaLuz, [-8, -8], 18),
    ];
  }
  static get softSmall(): Sombra[] {
    return [
      sombra(AppShadows._gris, 0.2, [4, 5], 14),
      sombra(AppShadows._luz, 0.95 * AppShadows._fuerzaDeLaLuz, [-4, -4], 10),
    ];
  }
  static get softSheet(): Sombra[] {
    return [
      sombra(AppShadows._gris, 0.22, [0, -14], 44, -2),
      sombra(AppShadows._luz, 0.3 * AppShadows._fuerzaDeLaLuz, [0, -2], 7),
    ];
  }
  static get softDialog(): Sombra[] {
    return [sombra(NEGRO, 0.12, [0, 10], 30, -10)];
  }
  static get goldButton(): Sombra[] {
    return [
      sombra(AparienciaViva.claro.marca, 0.35, [0, 8], 20),
      sombra(AppShadows._luz, 0.85 * AppShadows._fuerzaDeLaLuz, [-2, -2], 8),
    ];
  }
  static relieveDePastilla({ conMarca = false }: { conMarca?: boolean } = {}): Sombra[] {
    return conMarca
      ? [sombra(AparienciaViva.claro.marca, porTema(0.38, 0.14), [3, 4], 8)]
      : [sombra(AppShadows._gris, 0.32, [3, 4], 8)];
  }
  /** Highlight colour for relief effects that draw their own light. */
  static luzDelRelieve(): Color {
    return conOpacidad(AppShadows._luz, 0.9 * AppShadows._fuerzaDeLaLuz);
  }
  /** The exact opacity of `luzDelRelieve` (its colour carries it rounded to 8 bits). */
  static opacidadDeLaLuzDelRelieve(): number {
    return 0.9 * AppShadows._fuerzaDeLaLuz;
  }
}
