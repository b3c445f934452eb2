/** The feed's NotificationFeed inside React's Profiler, for the feed benchmark's count of cards drawn again. */
import { Profiler } from 'react';
import { NotificationFeed as Card } from '../../src/components/Feed/NotificationFeed';
import type { FeedCardProps } from '../../src/components/Feed/TextFeed';
import { noteCardRender } from './note';

export type { FeedCardProps } from '../../src/components/Feed/TextFeed';

export function NotificationFeed(props: FeedCardProps) {
  const id = String(props.itemId);
  return (
    <Profiler id={id} onRender={(_id, phase) => noteCardRender(id, phase)}>
      <Card {...props} />
    </Profiler>
  );
}
