import { useEffect, useState } from 'react';

/**
 * What `request`'s promise resolves to: `fallback` until then, when it rejects and when there is
 * no request. The request is made again whenever `request` changes (pass a stable function, or
 * undefined for none); an answer that arrives after a newer request, or after the component has
 * gone, is dropped.
 */
export function usePromisedValue<T>(request: (() => Promise<T>) | undefined, fallback: T): T {
  const [value, setValue] = useState(fallback);
  useEffect(() => {
    if (request === undefined) return;
    let live = true;
    request().then(
      (answer) => {
        if (live) setValue(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [request]);
  return value;
}
