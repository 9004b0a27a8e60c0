import { useEffect } from 'react';

import { contentSource } from '../content-delivery/content-source';
import { inIdleSlice } from '../platform/idle-slices';
import { dialogCode } from '../settings/dialog-code';
import { endEarlyPressedLook } from '../ui/early-pressed-look';

/**
 * What the browser's start-up leaves to home: the page drawn ahead of the script hands its
 * pressed look over, and what the first page did not carry is fetched ahead in idle moments.
 */
export function useHomeStartUp(): void {
  // React owns home from its first effect on, and draws the pressed look from then.
  useEffect(endEarlyPressedLook, []);
  // The sets' content is fetched ahead in an idle moment, as the later screens' code is.
  useEffect(() => inIdleSlice(() => void contentSource.load().catch(() => undefined)), []);
  // So is the settings dialog's, once the start-up is over: a 設定 tap before then fetches it.
  useEffect(() => inIdleSlice(() => dialogCode.prefetch(), 'later'), []);
}
