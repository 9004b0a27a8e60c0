/** The phone draws every screen itself: there is no page whose look hands over. */
export function endEarlyPressedLook(): void {}
