/** Room the anchored banner takes at the bottom edge (its adaptive height on phones). */
export const BOTTOM_BANNER_HEIGHT = 60;
