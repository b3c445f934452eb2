/*
 * Supplies the German texts as one constant table. Its type demands a text for every key of the
 * English table, so a missing or misspelt key fails type checking. `RELATIVE_DATE_FORMATS` packs
 * five unit labels into one text, split by underscores; their order must match the English
 * 's_m_h_d_y', here from Sek to Jahre.
 */
import type { Messages } from './en';

/** The module's own wording in German. */
export const de: Messages = {
  EMPTY_POSTS: 'Es gibt derzeit keine Beiträge.',
  FIRST_COMMENT: 'Schreiben Sie den ersten Kommentar.',
  COMMENTS_TITLE: 'Kommentare',
  COMMENT_TITLE: 'Kommentar',
  LOAD_MORE: 'Mehr laden',
  NO_MORE_POST_1: 'Bereits erledigt!',
  NO_MORE_POST_2: 'Wurden Sie von anderen Besuchern inspiriert?',
  NO_MORE_POST_3: 'Fühlen Sie sich frei, etwas beizutragen.',
  REPORT_DESC: 'Wenn Sie diesen Beitrag als anstößig empfinden, können Sie diesen melden.',
  REPORT_CONTENT: 'Inhalt melden',
  CANCEL: 'Abbrechen',
  PICK_FILE: 'Wählen Sie eine Datei',
  TAKE_PHOTO: 'Machen Sie ein Foto',
  MESSAGE: 'Nachricht',
  SEND: 'Senden',
  CLOSE: 'Schließen',
  MISSING_NETWORK: 'Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  POST_ALREADY_REPORT: 'Sie haben diesen Beitrag bereits gemeldet.',
  ERROR_HAS_OCCURRED: 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später noch einmal.',
  COMMENT_ALREADY_REPORT: 'Sie haben diesen Kommentar bereits gemeldet.',
  RELATIVE_DATE_FORMATS: 'Sek_Min_Std_Tage_Jahre',
  LIKES_TITLE: 'Likes',
  REFRESH: 'Aktualisieren',
  LOAD_MORE_COMMENTS: 'Mehr Kommentare laden',
  REPORTING: 'Berichterstattung',
  ADD_PICTURE: 'Bild hinzufügen',
};

/**
 * The same object as the named export, so both import styles give one table.
 */
export default de;
