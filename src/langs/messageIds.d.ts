/** The formatter takes the message keys alone as message ids, so an unknown id fails the typecheck. */
import type { MessageKey } from './en';

declare global {
  namespace FormatjsIntl {
    interface Message {
      ids: MessageKey;
    }
  }
}
