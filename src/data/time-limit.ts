/** How long a level question may take, in seconds. */
export const QUESTION_SECONDS = 30;
/** The same with the longer time limit the player may switch on. */
export const SLOW_QUESTION_SECONDS = 60;
