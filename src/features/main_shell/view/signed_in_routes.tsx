/** The route builders of the screens past sign-in; they come with the later screens' chunk. */
export { documentViewerRoute, documentsRoute } from '../../documents/view/documents_routes';
export { faqRoute } from '../../faq/view/faq_routes';
export { homeWebRoute } from '../../home_web/view/home_routes';
export { manualRoute } from '../../manual/view/manual_routes';
export { bankingRoute } from '../../banking/view/banking_route';
export { notificationsRoutes } from '../../notifications/view/notifications_routes';
export { supportRoute, supportTicketRoute } from '../../support/view/support_routes';
export { profileRoute } from '../../profile/view/profile_route';
export { StatisticsScreen } from '../../statistics/view/statistics_routes';
export { statisticsFullscreenRoute } from '../../statistics/view/statistics_fullscreen_routes';
export { homeRoute, mainShellRoute } from './main_shell_route';
