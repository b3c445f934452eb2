/**
 * What assistive technology says for the module's controls and pictures, in each language that has a
 * message table. These texts are the module's own and are never shown on screen, so they live apart
 * from the message tables. A label of a control that shows a count names that count: "{count}" stands
 * for the number exactly as the control draws it.
 */
import { createContext, useContext } from 'react';
import type { TableLanguage } from './locale';

/** The labels in English; every other table holds the same keys and the same "{…}" places. */
export const enLabels = {
  LIKE: 'Like',
  LIKE_COUNT: 'Like, {count}',
  COMMENTS: 'Comments',
  COMMENTS_COUNT: 'Comments, {count}',
  LIKERS: 'Likes',
  MORE: 'More',
  BACK: 'Back',
  HOME: 'Home',
  PROFILE: 'Profile',
  LOADING: 'Loading',
  PICTURE: 'Picture',
  ATTACHED_PICTURE: 'Attached picture',
  HIDES_NOTICE: 'Hides the notice',
} as const satisfies Record<string, string>;

/** The label keys, the same in every table. */
export type LabelKey = keyof typeof enLabels;

/** One language's labels: a text for every label key. */
export type Labels = Readonly<Record<LabelKey, string>>;

export const frLabels: Labels = {
  LIKE: "J'aime",
  LIKE_COUNT: "J'aime, {count}",
  COMMENTS: 'Commentaires',
  COMMENTS_COUNT: 'Commentaires, {count}',
  LIKERS: "Mentions j'aime",
  MORE: 'Plus',
  BACK: 'Retour',
  HOME: 'Accueil',
  PROFILE: 'Profil',
  LOADING: 'Chargement',
  PICTURE: 'Image',
  ATTACHED_PICTURE: 'Image jointe',
  HIDES_NOTICE: "Masque l'avis",
};

export const deLabels: Labels = {
  LIKE: 'Gefällt mir',
  LIKE_COUNT: 'Gefällt mir, {count}',
  COMMENTS: 'Kommentare',
  COMMENTS_COUNT: 'Kommentare, {count}',
  LIKERS: 'Likes',
  MORE: 'Mehr',
  BACK: 'Zurück',
  HOME: 'Startseite',
  PROFILE: 'Profil',
  LOADING: 'Wird geladen',
  PICTURE: 'Bild',
  ATTACHED_PICTURE: 'Angehängtes Bild',
  HIDES_NOTICE: 'Blendet den Hinweis aus',
};

export const esLabels: Labels = {
  LIKE: 'Me gusta',
  LIKE_COUNT: 'Me gusta, {count}',
  COMMENTS: 'Comentarios',
  COMMENTS_COUNT: 'Comentarios, {count}',
  LIKERS: 'Menciones me gusta',
  MORE: 'Más',
  BACK: 'Atrás',
  HOME: 'Inicio',
  PROFILE: 'Perfil',
  LOADING: 'Cargando',
  PICTURE: 'Imagen',
  ATTACHED_PICTURE: 'Imagen adjunta',
  HIDES_NOTICE: 'Oculta el aviso',
};

/** The label tables by the language of the message table in use. */
export const labelTables: Readonly<Record<TableLanguage, Labels>> = Object.freeze({
  en: enLabels,
  fr: frLabels,
  de: deLabels,
  es: esLabels,
});

/** The values that fill a label's "{…}" places. */
export interface LabelValues {
  count?: string;
}

/** The text of `key` in `table` with its places filled; a place without a value stays as written. */
export function labelText(table: Labels, key: LabelKey, values: LabelValues = {}): string {
  return table[key].replace(/\{(\w+)\}/g, (place, name: string) => values[name as keyof LabelValues] ?? place);
}

/**
 * The label of a control that shows a count: `countKey` with the count as drawn, or `plainKey` when
 * the control draws none.
 */
export function countLabel(table: Labels, plainKey: LabelKey, countKey: LabelKey, drawnCount: string | null): string {
  return drawnCount === null ? labelText(table, plainKey) : labelText(table, countKey, { count: drawnCount });
}

/** The labels of the language in use; English outside the localisation provider. */
export const LabelsContext = createContext<Labels>(enLabels);

/** The label table of the language in use: `labels.BACK`, or `countLabel(labels, …)` for a count. */
export const useLabels = (): Labels => useContext(LabelsContext);
