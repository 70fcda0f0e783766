/*
 * Drives the attachment field through its whole cycle: asking for the origin, picking, previewing,
 * confirming, replacing and removing. A small stateful parent feeds each change back as the
 * current document, and a fake picker hands out prepared files while noting the origins it was
 * asked for. The tests compare the list of reported changes with what is on screen, so a change
 * reported too early or without need is caught.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FakePdfViewer } from '../../../documents/test_support/fake_pdf_viewer';
import { TestFrame } from '../../../shared/test_support/test_frame';
import { ComprobanteElegido, OrigenDelComprobante } from '../../data/chosen_receipt';
import type { SelectorDeComprobante } from '../../data/receipt_picker';
import { CampoDeAdjunto } from './attachment_field';

/**
 * The bytes are plain text, which lets a test find the file's content on screen through the fake
 * viewer.
 */
const receipt = (name = 'recibo junio.pdf') =>
  new ComprobanteElegido(new TextEncoder().encode('%PDF-1.4 Importe: 150,00'), name);

/**
 * The field does not hold its document itself, so this parent keeps it in state; without that a
 * confirmed receipt would never come back as attached.
 */
function Field({
  selector,
  enabled = true,
  cambios,
}: {
  selector: SelectorDeComprobante;
  enabled?: boolean;
  cambios: (ComprobanteElegido | null)[];
}) {
  const [doc, setDoc] = useState<ComprobanteElegido | null>(null);
  return (
    <CampoDeAdjunto
      prefix="comprobante"
      documento={doc}
      selector={selector}
      onChange={(d) => {
        // Records each report in order, including the null that stands for a removal.
        cambios.push(d);
        setDoc(d);
      }}
      onChooseFailure={() => undefined}
      enabled={enabled}
      meses={6}
      visorPdf={FakePdfViewer}
    />
  );
}

/**
 * Each pick takes the next receipt from the list. Once it is empty the picker answers null, as if
 * nothing had been chosen.
 */
function mount(picks: ComprobanteElegido[] = [receipt()]) {
  const sources: OrigenDelComprobante[] = [];
  const cambios: (ComprobanteElegido | null)[] = [];
  const selector: SelectorDeComprobante = {
    async elegir(origen) {
      sources.push(origen);
      return picks.shift() ?? null;
    },
  };
  const view = render(
    <TestFrame>
      <Field selector={selector} cambios={cambios} />
    </TestFrame>,
  );
  return { sources, cambios, view };
}

/**
 * The async act lets the promises started by a press, such as the picker's answer, settle before
 * the test looks at the screen.
 */
const pulsar = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

test('the origin is asked in a sheet; dismissing it never opens the picker', async () => {
  const { sources } = mount();
  await pulsar('comprobante-adjuntar');
  expect(screen.getByText('Hacer una foto')).toBeTruthy();
  expect(screen.getByText('Elegir de la galería')).toBeTruthy();
  expect(screen.getByText('PDF, JPG o PNG')).toBeTruthy();
  await pulsar('comprobante-origen-fuera');
  expect(screen.queryByTestId('comprobante-origen-camara')).toBeNull();
  // An empty list proves that the picker was not called, not merely that nothing was attached.
  expect(sources).toEqual([]);
});

test('a picked receipt is shown full screen and attached only once confirmed', async () => {
  const { sources, cambios } = mount();
  await pulsar('comprobante-adjuntar');
  await pulsar('comprobante-origen-galeria');
  expect(sources).toEqual([OrigenDelComprobante.galeria]);
  // The viewer shows the picked file under its name, nothing is attached yet.
  expect(screen.getByTestId('comprobante-vista-previa')).toBeTruthy();
  expect(screen.getAllByText('recibo junio.pdf').length).toBeGreaterThan(0);
  expect(screen.getByText('%PDF-1.4 Importe: 150,00')).toBeTruthy();
  expect(screen.getByText('Adjuntar este comprobante')).toBeTruthy();
  // The preview is open but no change has been reported; that happens on confirming.
  expect(cambios).toEqual([]);
  await pulsar('comprobante-confirmar');
  expect(screen.queryByTestId('comprobante-vista-previa')).toBeNull();
  expect(cambios.map((d) => d?.name)).toEqual(['recibo junio.pdf']);
  expect(screen.getByTestId('comprobante-adjunto')).toBeTruthy();
});

// Both ways out of a first preview discard the picked file: no change is reported and the attach
// button is back.
test.each([
  ['choosing another', 'comprobante-elegir-otro'],
  ['going back', 'visor-volver'],
])('%s in the preview leaves the field as it was', async (_label, button) => {
  const { cambios } = mount();
  await pulsar('comprobante-adjuntar');
  await pulsar('comprobante-origen-archivos');
  await pulsar(button);
  expect(screen.queryByTestId('comprobante-vista-previa')).toBeNull();
  expect(cambios).toEqual([]);
  expect(screen.getByTestId('comprobante-adjuntar')).toBeTruthy();
});

// The preview serves two purposes. Reopened with "Ver" it shows a receipt that is already
// attached, so leaving it must report nothing; after "Cambiar" it again decides whether the new
// file takes the old one's place.
test('"Ver" reopens the attached receipt and its answer changes nothing; "Cambiar" replaces it', async () => {
  const { cambios } = mount([receipt(), receipt('segundo.pdf')]);
  await pulsar('comprobante-adjuntar');
  await pulsar('comprobante-origen-archivos');
  await pulsar('comprobante-confirmar');
  await pulsar('comprobante-ver');
  expect(screen.getByTestId('comprobante-vista-previa')).toBeTruthy();
  await pulsar('comprobante-elegir-otro');
  // Still a single entry: the answer given in the reopened preview neither removed the receipt nor
  // attached it twice.
  expect(cambios.map((d) => d?.name)).toEqual(['recibo junio.pdf']);
  expect(screen.getByText('recibo junio.pdf')).toBeTruthy();
  await pulsar('comprobante-cambiar');
  await pulsar('comprobante-origen-archivos');
  await pulsar('comprobante-confirmar');
  expect(cambios.map((d) => d?.name)).toEqual(['recibo junio.pdf', 'segundo.pdf']);
  await pulsar('comprobante-quitar');
  // Removing reports null, and the field returns to its empty form with the attach button.
  expect(cambios.at(-1)).toBeNull();
  expect(screen.getByTestId('comprobante-adjuntar')).toBeTruthy();
});

test('a narrow card stacks its actions; a wide one keeps them in a row', async () => {
  mount();
  await pulsar('comprobante-adjuntar');
  await pulsar('comprobante-origen-archivos');
  await pulsar('comprobante-confirmar');
  // The container's testID changes with the layout, so it is looked up afresh before each event,
  // whichever form is on screen.
  const actions = () =>
    screen.queryByTestId('comprobante-acciones-fila') ??
    screen.getByTestId('comprobante-acciones-columna');
  // The test renderer measures nothing, so the widths are sent by hand: 480 must give the row and
  // 300 the column. Going from wide to narrow also shows that the layout follows later changes of
  // width.
  fireEvent(actions(), 'layout', { nativeEvent: { layout: { width: 480, height: 48 } } });
  expect(screen.getByTestId('comprobante-acciones-fila')).toBeTruthy();
  fireEvent(actions(), 'layout', { nativeEvent: { layout: { width: 300, height: 48 } } });
  expect(screen.getByTestId('comprobante-acciones-columna')).toBeTruthy();
});
