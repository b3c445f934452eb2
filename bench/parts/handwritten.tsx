/** `n` copies of the hand-written page's third card, then the text "END" (see bench/partCost.ts). */
import { AppRegistry, Text, View } from 'react-native';
import { Card } from '../handwritten/HandwrittenFeed';
import { POSTS } from '../handwritten/posts';
import { PART_END, type PartProps } from './props';

const POST = POSTS[2];

function HandwrittenParts({ n = 0 }: PartProps) {
  return (
    <View>
      {POST !== undefined ? Array.from({ length: n }, (_, k) => <Card key={k} post={{ ...POST, id: String(k) }} base="pictures/" />) : null}
      <Text>{PART_END}</Text>
    </View>
  );
}

AppRegistry.registerComponent('marlinote', () => HandwrittenParts);
