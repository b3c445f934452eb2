/**
 * The writer bar of the comments screen, in one place so the screen does not depend on how it is
 * provided. Until the bar itself is in the module this slot draws nothing.
 */
import type { NavigationHandle } from '../../router/navigation';
import type { Id, ModuleOptions, UserSettings } from '../../types';

export interface WriterBarProps {
  title: string;
  postId?: Id;
  user?: UserSettings | null;
  navigation: NavigationHandle;
  options?: ModuleOptions | null;
}

export function WriterBar(_props: WriterBarProps): null {
  return null;
}
