/*
 * Exercises the sheet controller without rendering anything. A helper opens a sheet, captures the
 * close its body receives and collects what its promise resolves with; each test then ends the
 * sheet in its own way and compares the answers. Answers arrive through promises, so a test has to
 * await `settle` before it reads them, while the state of the controller is checked directly.
 */
import type { ReactNode } from 'react';

import { DecisionDeTerminos } from '../../data/terminos_de_agenda';
import { SheetController, type Close } from './sheet_controller';

/** Opens a sheet whose body hands out its close, and keeps the answer when it comes. */
function open(controller: SheetController) {
  // Does nothing until the body runs and puts the real close in its place.
  let close: Close<DecisionDeTerminos> = () => undefined;
  const answers: (DecisionDeTerminos | null)[] = [];
  void controller
    .abrir<DecisionDeTerminos>((cerrar) => {
      close = cerrar;
      return null as ReactNode;
    })
    .then((a) => answers.push(a));
  // Runs the body by hand, as a render would; this is what fills `close`.
  void controller.hoja?.cuerpo();
  return { close: (d: DecisionDeTerminos | null) => close(d), answers };
}

/**
 * A timer fires after the promise callbacks already queued, so the answers have been pushed by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the sheet of a page', () => {
  test.each([
    ['dismissed by back or a drag', (c: SheetController) => c.descartar()],
    ['left behind when its page goes away', (c: SheetController) => c.dispose()],
  ])('%s, it answers none', async (_, end) => {
    const controller = new SheetController();
    const sheet = open(controller);
    end(controller);
    await settle();
    expect(sheet.answers).toEqual([null]);
  });

  test('a choice answers once; a dismissal after it neither answers again nor is taken', async () => {
    const controller = new SheetController();
    const sheet = open(controller);
    sheet.close(DecisionDeTerminos.aceptados);
    expect(controller.descartar()).toBe(false);
    // A different decision from the first, so a second answer that got through would show in the
    // list.
    sheet.close(DecisionDeTerminos.declinados);
    await settle();
    expect(sheet.answers).toEqual([DecisionDeTerminos.aceptados]);
  });

  test('back with no sheet open is not taken, so the page beneath handles it', () => {
    expect(new SheetController().descartar()).toBe(false);
  });

  test('a sheet opened over another dismisses the first, which answers none', async () => {
    const controller = new SheetController();
    const first = open(controller);
    const second = open(controller);
    // The second sheet is answered before the first one's late close, and with another decision,
    // so a mix-up would show in either list.
    second.close(DecisionDeTerminos.aceptados);
    // The first sheet's close, called late, does not end the second one.
    first.close(DecisionDeTerminos.declinados);
    await settle();
    expect(first.answers).toEqual([null]);
    expect(second.answers).toEqual([DecisionDeTerminos.aceptados]);
  });

  test('an answered sheet stays on screen, closing, until its animation is over', () => {
    const controller = new SheetController();
    const sheet = open(controller);
    const id = controller.hoja!.id;
    sheet.close(null);
    expect(controller.hoja?.cerrando).toBe(true);
    // Until this call `hoja` stays set with `cerrando` true; the id names the sheet whose
    // animation has ended.
    controller.retirar(id);
    expect(controller.hoja).toBeNull();
  });
});
