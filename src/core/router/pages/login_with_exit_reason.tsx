/** The login route's page: consumes the stored exit reason once and hands it to the login screen. */
import React, { useState, type ReactNode } from 'react';

import { RegistroDeSalida, type MotivoDeSalida } from '../../auth/registro_de_salida';

export function LoginConMotivoDeSalida({
  page,
}: {
  page: (motivo: MotivoDeSalida | null) => ReactNode;
}) {
  // Read once per visit of the route; rebuilds keep the same reason.
  const [motivo] = useState<MotivoDeSalida | null>(() => RegistroDeSalida.consumir());
  return <>{page(motivo)}</>;
}
