import { inIdleSlice } from './idle-slices';

/**
 * Lets the browser keep this build, so that once opened the app also starts without a network.
 * The build names its worker in the page, with the address it is served from; a build without
 * one (a plain export) registers nothing.
 */
export function keepForOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content;
  if (!worker) return;
  // A start the worker serves has the browser look for a newer worker too, as it does for every
  // page load the worker answers; once the new build is wholly in, the next start shows it.
  const register = () => void navigator.serviceWorker.register(worker).catch(() => undefined);
  // Registering after the first load, in a later idle moment of its own, keeps the worker's
  // start and downloads out of the start-up.
  const queue = () => void inIdleSlice(register, 'later');
  if (document.readyState === 'complete') queue();
  else window.addEventListener('load', queue, { once: true });
}
