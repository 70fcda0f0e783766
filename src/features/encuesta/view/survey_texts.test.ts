/*
 * Checks the survey cover's line in both languages, over the three ways a count is worded: the
 * singular, the spelled-out five and plain digits.
 */
import { coverText } from './survey_texts';

/**
 * The tail shared by the Spanish rows, so a row shows only how its count is worded.
 */
const REST_ES =
  ' sobre la actividad a la que asististe. Tus respuestas nos ayudan a preparar los próximos eventos.';
const REST_EN = ' about the activity you attended. Your answers help us plan the upcoming events.';

describe("the cover's line on the number of questions", () => {
  test.each([
    [5, true, `Cinco preguntas${REST_ES}`],
    [5, false, `Five questions${REST_EN}`],
    [1, true, `Una pregunta${REST_ES}`],
    [1, false, `One question${REST_EN}`],
    [3, true, `3 preguntas${REST_ES}`],
    [7, false, `7 questions${REST_EN}`],
  ])('%i questions in Spanish %p read %j', (count, isSpanish, expected) => {
    expect(coverText(count, isSpanish)).toBe(expected);
  });
});
