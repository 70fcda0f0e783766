/**
 * The route builders of the screens past sign-in, in one module: the web build fetches them as
 * one chunk when the first of them is shown. Split apart, whatever two of them share would go
 * to the chunk that the first load carries.
 */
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
