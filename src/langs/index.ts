export { I18nProvider, type I18nProviderProps } from './i18n';
export { locale, tableLanguage, FALLBACK_LANGUAGE, type TableLanguage } from './locale';
export type { MessageKey, Messages } from './en';
export { useLabels, countLabel, labelText, labelTables, type LabelKey, type Labels } from './labels';
export { en, isMessageKey } from './en';
export { fr } from './fr';
export { de } from './de';
export { es } from './es';
