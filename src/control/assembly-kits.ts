import { setLocalValue } from '../shell/local-values';
import { settings } from '../shell/settings';

export interface AssemblyKit {
  /** Names the kit's card picture and its store key. */
  id: string;
  name: string;
  /** Step picture addresses, in step order. */
  steps: string[];
  downloaded?: boolean;
}

const VORN_STEP_COUNT = 10;

export const ASSEMBLY_KITS: readonly AssemblyKit[] = [
  {
    id: 'vorn',
    name: 'Vorn',
    steps: Array.from(
      { length: VORN_STEP_COUNT },
      (_, i) => `${settings.publicFileStoreUrl}assembly_guide/vorn/v1/${i + 1}.gif`,
    ),
  },
];

export function kitStoreKey(kit: string): string {
  return `kit-${kit}-build`;
}

export function kitCardPicture(kit: string): string {
  return `/static/kits/${kit}.svg`;
}

/** Hands every kit's step list to the guide and marks the kits available. */
export function prepareKits(): AssemblyKit[] {
  return ASSEMBLY_KITS.map((kit) => {
    // a full storage leaves the guide the steps stored before, if any
    setLocalValue(kitStoreKey(kit.id), kit.steps);
    return { ...kit, downloaded: true };
  });
}

/** The step list the kit list stored for a kit; empty when there is none or it is not a list of texts. */
export function readKitSteps(kit: string): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(kitStoreKey(kit)) ?? '[]');
    return Array.isArray(value) ? value.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}
