/** The system insets of the sign-in screens, and the room kept free at their foot. */
export { useFootCover, useInsets } from '../../../../core/widgets/foot_cover';
