/** Lets the browser keep this build, so that once opened the app also starts without a network. */
export function keepForOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // Registering after the first load keeps the worker's downloads out of the start-up.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export default { keepForOffline } satisfies typeof import('./offline');
