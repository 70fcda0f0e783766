/**
 * Every screen after the splash (welcome and login included) in one module: the web build fetches
 * it as one chunk. Split into several, whatever two of them share would go to a common chunk that
 * the page loads together with the first screen. Each group is required inside its accessor, so
 * that fetching the chunk ahead of time runs none of the screens' modules: a module-level import
 * would run every screen's module (and its style sheets) the moment the chunk arrives.
 * The registry's rows of these screens' features travel here too, and every screen accessor
 * registers them first: a screen opened straight from its address finds its holders.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Agenda from '../../agenda/view/agenda_pages';
import type * as Encuesta from '../../encuesta/view/encuesta_pantalla';
import type * as SurveyWatch from '../../encuesta/view/vigilante_de_encuesta';
import type * as SignedIn from '../../main_shell/view/signed_in_routes';
import type * as Onboarding from '../../onboarding/view/onboarding_later_routes';
import type * as FirstOnboarding from '../../onboarding/view/onboarding_first_routes';
import type * as Showcase from '../../showcase/view/showcase_route';
import type * as LaterRows from '../composition/later_rows';
import type * as Hosts from './dialog_hosts';
import type * as Blocked from '../../../core/version_gate/blocked_version_page';
import { createElement } from 'react';

import { locator } from '../../../core/locator_service/locator';
import { laterScreensArrived } from './later_screens_arrival';

export const laterRows = (): typeof LaterRows.registerLaterRows =>
  (require('../composition/later_rows') as typeof LaterRows).registerLaterRows;

/** The later rows registered, then the module of a screen group. */
function withRows<T>(load: () => T): () => T {
  return () => {
    laterRows()(locator);
    return load();
  };
}

export const signedIn = withRows((): typeof SignedIn =>
  require('../../main_shell/view/signed_in_routes'),
);
export const agendaPages = withRows((): typeof Agenda => require('../../agenda/view/agenda_pages'));
export const laterOnboardingRoutes = withRows(
  (): typeof Onboarding.laterOnboardingRoutes =>
    (require('../../onboarding/view/onboarding_later_routes') as typeof Onboarding)
      .laterOnboardingRoutes,
);
export const firstOnboardingScreens = withRows((): typeof FirstOnboarding =>
  require('../../onboarding/view/onboarding_first_routes'),
);
export const surveyScreen = withRows(
  (): typeof Encuesta.EncuestaPantalla =>
    (require('../../encuesta/view/encuesta_pantalla') as typeof Encuesta).EncuestaPantalla,
);
export const showcaseRoute = withRows(
  (): typeof Showcase.showcaseRoute =>
    (require('../../showcase/view/showcase_route') as typeof Showcase).showcaseRoute,
);

/**
 * The page of a blocked build. It travels here rather than in a chunk of its own, which would
 * share the store button and the drawing library with this one: the bundler puts what two split
 * chunks share into the common chunk the first load carries.
 */
export const blockedVersionPage = (): typeof Blocked.BlockedVersionPage =>
  (require('../../../core/version_gate/blocked_version_page') as typeof Blocked).BlockedVersionPage;

/** The hosts of the later screens' dialogs, whose modules run when the root mounts them. */
function DialogHosts() {
  return createElement((require('./dialog_hosts') as typeof Hosts).DialogHosts);
}

/** The survey watcher, whose module runs when the root mounts it. */
function SurveyWatcher(props: Parameters<typeof SurveyWatch.VigilanteDeEncuestaFromRegistry>[0]) {
  const watch = require('../../encuesta/view/vigilante_de_encuesta') as typeof SurveyWatch;
  return createElement(watch.VigilanteDeEncuestaFromRegistry, props);
}

// The root mounts what it takes from this chunk as soon as the chunk has run.
laterScreensArrived({ DialogHosts, SurveyWatcher });
