/** A unit of code fetched on demand: imported once (again after a failure), its export known once it has arrived. */
import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageUnit<P = any> = { default: ComponentType<P> };

/** One unit, imported once (again after a failure); its page, once it has arrived. */
export function unitOnDemand<U extends PageUnit>(load: () => Promise<U>) {
  let unit: Promise<U> | undefined;
  let page: U['default'] | undefined;
  const importUnit = (): Promise<U> => {
    unit ??= load().then(
      (loaded) => {
        page = loaded.default;
        return loaded;
      },
      (error: unknown) => {
        unit = undefined;
        throw error;
      },
    );
    return unit;
  };
  return { importUnit, loaded: () => page };
}
