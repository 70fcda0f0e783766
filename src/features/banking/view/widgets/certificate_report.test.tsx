/*
 * Renders the certificate report from text that goes through the real `leerCertificadoDePadron`,
 * so parsing and display are checked together. `mount` wraps a small stateful parent in the test
 * frame and sets the language, and each test then looks at the tree by testID or visible text.
 * Widths are supplied through hand-fired layout events, since nothing is measured here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { TestFrame } from '../../../shared/test_support/test_frame';
import { leerCertificadoDePadron } from '../../data/register_certificate';
import { InformeDelCertificado } from './certificate_report';

/**
 * Issuing the certificate today keeps it within its 6 months whenever the tests run; a fixed date
 * would expire in time.
 */
const hoy = new Date();
const NO_CSV = [
  'CERTIFICADO DE EMPADRONAMIENTO',
  'Nombre y apellidos: Marta Vidal Serra',
  'DNI: 12345678Z',
  `Fecha de expedición: ${hoy.getDate()}/${hoy.getMonth() + 1}/${hoy.getFullYear()}`,
].join('\n');

/**
 * Holds the `confirmed` flag that the report leaves to its parent, so that a press can change what
 * is shown.
 */
function Report({ texto, qr = null }: { texto: string | null; qr?: boolean | null }) {
  const [confirmed, setConfirmed] = useState(false);
  return (
    <InformeDelCertificado
      resultado={leerCertificadoDePadron(texto, 6, qr)}
      confirmed={confirmed}
      onConfirm={() => setConfirmed(true)}
      meses={6}
    />
  );
}

/**
 * `qr` defaults to null, meaning no detector answered, which is different from false.
 */
const mount = (texto: string | null, qr: boolean | null = null, locale = 'es') =>
  render(
    <TestFrame locale={locale}>
      <Report texto={texto} qr={qr} />
    </TestFrame>,
  );

test('found data carry a check, missing data a dash and "No se ha localizado"', () => {
  mount(NO_CSV);
  const nombre = screen.getByTestId('certificado-dato-nombre');
  expect(within(nombre).getByTestId('icono-check')).toBeTruthy();
  expect(within(nombre).getByText('Marta Vidal Serra')).toBeTruthy();
  const csv = screen.getByTestId('certificado-dato-csv');
  expect(within(csv).getByTestId('icono-menos')).toBeTruthy();
  expect(within(csv).getByText('No se ha localizado')).toBeTruthy();
  // Read from a PDF (no QR answer): no QR line.
  expect(screen.queryByTestId('certificado-dato-qr')).toBeNull();
});

// Expects 'Found' because this case runs in English; the other cases use the default Spanish.
test('a picture whose detector answered shows the QR line', () => {
  mount(NO_CSV, true, 'en');
  expect(within(screen.getByTestId('certificado-dato-qr')).getByText('Found')).toBeTruthy();
});

test('confirming a certificate that asks for review gives way to the confirmation sentence', () => {
  mount(NO_CSV);
  expect(screen.getByText('Revisa el certificado antes de continuar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('certificado-revisado'));
  expect(screen.queryByTestId('certificado-revisado')).toBeNull();
  expect(screen.getByText('Lo has dado por bueno. El administrador lo revisará.')).toBeTruthy();
});

// 900 leaves 856 for a line, after 22 for the box and 22 for the icon; 200 leaves 156, too little
// for the label and the widest word.
test("a line too narrow for its label and the value's widest word stacks the label above", () => {
  mount(NO_CSV);
  const report = screen.getByTestId('certificado-informe');
  fireEvent(report, 'layout', { nativeEvent: { layout: { width: 900, height: 200 } } });
  expect(screen.queryByTestId('certificado-dato-nombre-apilado')).toBeNull();
  fireEvent(report, 'layout', { nativeEvent: { layout: { width: 200, height: 200 } } });
  const apilado = screen.getByTestId('certificado-dato-nombre-apilado');
  // The label loses its trailing ": " spacing when it stands alone.
  expect(within(apilado).getByText('Nombre y apellidos:')).toBeTruthy();
});

// Null text yields the unreadable finding by itself, which hides the data lines.
test('an unreadable certificate shows only the headline and its message', () => {
  mount(null);
  expect(screen.queryByTestId('certificado-dato-nombre')).toBeNull();
  expect(screen.getByText(/No se ha podido leer el documento/)).toBeTruthy();
});
