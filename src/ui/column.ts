/** The widest the app is laid out: a large phone's width. Wider windows get a centred column. */
export const COLUMN_MAX_WIDTH = 480;
