/*
 * Supplies the French texts under the keys that the `Messages` type prescribes. `compileTable`
 * wraps each text of such a table as a single literal, so a placeholder or plural form written
 * here would not be interpreted. In `RELATIVE_DATE_FORMATS` the fourth and fifth labels are 'j'
 * and 'a', standing where English has 'd' and 'y'.
 */
import type { Messages } from './en';

/** The module's own wording in French. */
export const fr: Messages = {
  EMPTY_POSTS: "Il n'y a aucune publication actuellement.",
  FIRST_COMMENT: 'Soyez le premier à commenter.',
  COMMENTS_TITLE: 'Commentaires',
  COMMENT_TITLE: 'Commentaire',
  LOAD_MORE: 'Charger plus',
  NO_MORE_POST_1: 'Déjà terminé !',
  NO_MORE_POST_2: 'Les autres visiteurs vous ont-ils inspiré ?',
  NO_MORE_POST_3: "N'hésitez pas à contribuer.",
  REPORT_DESC: 'Si vous considérez ce post offensant, vous pouvez le signaler.',
  REPORT_CONTENT: 'Signaler le contenu',
  CANCEL: 'Annuler',
  PICK_FILE: 'Sélectionner un fichier',
  TAKE_PHOTO: 'Prendre une photo',
  MESSAGE: 'Message',
  SEND: 'Envoyer',
  CLOSE: 'Fermer',
  MISSING_NETWORK: 'Merci de vérifier votre connexion internet et de réessayer.',
  POST_ALREADY_REPORT: 'Vous avez déjà signalé cette publication.',
  ERROR_HAS_OCCURRED: 'Une erreur est survenue. Veuillez réessayer ultérieurement.',
  COMMENT_ALREADY_REPORT: 'Vous avez déjà signalé ce commentaire.',
  RELATIVE_DATE_FORMATS: 's_m_h_j_a',
  LIKES_TITLE: "Mentions j'aime",
  REFRESH: 'Rafraîchir',
  LOAD_MORE_COMMENTS: 'Charger plus de commentaires',
  REPORTING: 'Signalement',
  ADD_PICTURE: 'Ajouter une image',
};

/**
 * Default and named export refer to one table.
 */
export default fr;
