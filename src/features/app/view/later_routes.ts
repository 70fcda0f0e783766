/**
 * Every screen after the first ones (splash, welcome, login) in one module: the web build fetches
 * it as one chunk. Split into several, whatever two of them share would go to a common chunk that
 * the page loads together with the first screen. Each group is required inside its accessor, so
 * that fetching the chunk ahead of time runs none of the screens' modules: a module-level import
 * would run every screen's module (and its style sheets) the moment the chunk arrives.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Agenda from '../../agenda/view/agenda_paginas';
import type * as Encuesta from '../../encuesta/view/encuesta_pantalla';
import type * as SignedIn from '../../main_shell/view/signed_in_routes';
import type * as Onboarding from '../../onboarding/view/onboarding_later_routes';
import type * as Showcase from '../../../core/design_system/showcase/showcase_route';

export const signedIn = (): typeof SignedIn => require('../../main_shell/view/signed_in_routes');
export const agendaPages = (): typeof Agenda => require('../../agenda/view/agenda_paginas');
export const laterOnboardingRoutes = (): typeof Onboarding.laterOnboardingRoutes =>
  (require('../../onboarding/view/onboarding_later_routes') as typeof Onboarding)
    .laterOnboardingRoutes;
export const encuestaPantalla = (): typeof Encuesta.EncuestaPantalla =>
  (require('../../encuesta/view/encuesta_pantalla') as typeof Encuesta).EncuestaPantalla;
export const showcaseRoute = (): typeof Showcase.showcaseRoute =>
  (require('../../../core/design_system/showcase/showcase_route') as typeof Showcase).showcaseRoute;
