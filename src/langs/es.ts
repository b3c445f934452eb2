/*
 * Supplies the Spanish texts, with the key set enforced by the `Messages` type taken from the
 * English table. A key added there must be added here before this compiles. The five labels in
 * `RELATIVE_DATE_FORMATS` keep the English order; only the last differs, 'a' in place of 'y'.
 */
import type { Messages } from './en';

/** The module's own wording in Spanish. */
export const es: Messages = {
  EMPTY_POSTS: 'No hay ninguna publicación actualmente.',
  FIRST_COMMENT: 'Sea el primero en comentar.',
  COMMENTS_TITLE: 'Comentarios',
  COMMENT_TITLE: 'Comentario',
  LOAD_MORE: 'Cargar más',
  NO_MORE_POST_1: '¡Has acabado!',
  NO_MORE_POST_2: '¿Los otros visitantes lo han inspirado?',
  NO_MORE_POST_3: 'No dude en participar.',
  REPORT_DESC: 'Si considera este comentario ofensivo, puede señalarlo.',
  REPORT_CONTENT: 'Señalar el contenido',
  CANCEL: 'Cancelar',
  PICK_FILE: 'Seleccione un archivo',
  TAKE_PHOTO: 'Tomar una foto',
  MESSAGE: 'Mensaje',
  SEND: 'Enviar',
  CLOSE: 'Cerrar',
  MISSING_NETWORK: 'Revise su conexión internet y reintente.',
  POST_ALREADY_REPORT: 'Usted ya ha señalado esta publicación.',
  ERROR_HAS_OCCURRED: 'Se produjo un error. Reinténtelo más tarde.',
  COMMENT_ALREADY_REPORT: 'Usted ya ha señalado este comentario.',
  RELATIVE_DATE_FORMATS: 's_m_h_d_a',
  LIKES_TITLE: 'Menciones me gusta',
  REFRESH: 'Actualizar',
  LOAD_MORE_COMMENTS: 'Cargar más comentarios',
  REPORTING: 'Señalamiento',
  ADD_PICTURE: 'Añadir una imagen',
};

/**
 * Default and named export are the same object.
 */
export default es;
