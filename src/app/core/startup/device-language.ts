/**
 * The interface language for a device that has none stored: its language code
 * as it stands, "es" when it reports none, and the two Chinese scripts told
 * apart by the culture code (the simplified test comes first).
 */
export function chooseDeviceLanguage(
  lang: string | undefined,
  culture: string | undefined,
): string {
  if (!lang) return 'es';
  if (lang !== 'zh') return lang;
  const code = culture ?? '';
  if (/-CN|CHS|Hans/i.test(code)) return 'zh-cmn-Hans';
  if (/-TW|CHT|Hant/i.test(code)) return 'zh-cmn-Hant';
  return lang;
}
