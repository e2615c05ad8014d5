/** The languages the block message tables come in. */
export const BLOCK_LANGUAGES = ['vi', 'en'] as const;
export type BlockLanguage = (typeof BLOCK_LANGUAGES)[number];

export function isBlockLanguage(value: unknown): value is BlockLanguage {
  return (BLOCK_LANGUAGES as readonly unknown[]).includes(value);
}
