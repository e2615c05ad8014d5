/**
 * `CustomFields`, the global namespace of the app's two custom field types.
 * Whichever field module loads first creates it; the other adds to it.
 */
export interface CustomFieldsNamespace {
  FieldMatrixImage?: unknown;
  FieldPitch?: unknown;
}

declare global {
  interface Window {
    CustomFields?: CustomFieldsNamespace;
  }
}

export function customFields(): CustomFieldsNamespace {
  const holder = globalThis as unknown as { CustomFields?: CustomFieldsNamespace };
  holder.CustomFields ??= {};
  return holder.CustomFields;
}
