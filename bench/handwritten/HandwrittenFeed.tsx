/**
 * The feed's first screen written by hand with plain React Native: the bar, the writer bar and the ten
 * cards of the restored feed (avatar, name, date, rich text, picture, action row), from a static array,
 * with `StyleSheet.create`, a memoised card in a FlatList and the same icon glyphs and fonts as the
 * module. It is the yardstick of the module's first screen in `npm run bench`; it imports nothing of
 * the module, so the same file can be bundled for the phone as well as for the browser.
 */
import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import createIconSet from 'react-native-vector-icons/lib/create-icon-set';
import { POSTS, type Author, type HandwrittenPost, type Run } from './posts';

/**
 * The maps give each icon's code point in its font and list only the icons this screen draws, so a
 * new icon needs its entry here first. The second argument is the font family, which has to match
 * the name the font is loaded under (in the browser page, through fonts.css), or the code point is
 * drawn in some other font.
 */
const Ionicons = createIconSet({ camera: 60124 }, 'Ionicons', 'Ionicons.ttf');
const FontAwesome = createIconSet({ heart: 61444 }, 'FontAwesome', 'FontAwesome.ttf');
const MaterialIcons = createIconSet({ 'more-horiz': 58835 }, 'Material Icons', 'MaterialIcons.ttf');
const SimpleLineIcons = createIconSet({ heart: 57482, bubble: 57469 }, 'simple-line-icons', 'SimpleLineIcons.ttf');

const NAV_BACK = '#0b6e4f';
const FEED_BACK = '#e9ece8';
const TEXT = '#222222';
const TITLE = '#333333';
const LIGHT = '#7c8a83';
const LIKED = '#ff2c55';
const LINK = '#33aae8';

export interface HandwrittenFeedProps {
  /** Where the sample pictures are served, ending in "/"; the page's own "pictures/" by default. */
  pictureBase?: string;
}

/**
 * A picture wins over initials, and `square` acts on the initials only: a push post whose author
 * has a picture still gets the round 40 by 40 image. The size is set in the style because a remote
 * image takes up no room of its own in React Native.
 */
function Avatar({ author, square, base }: { author: Author; square: boolean; base: string }) {
  if (author.picture !== undefined) return <Image source={{ uri: base + author.picture }} style={styles.avatar} />;
  // Later entries win, so `square` has to follow `avatar`: a radius of 20, half of 40, makes the
  // circle, and the 0 after it undoes that.
  return (
    <View style={[styles.avatar, styles.initials, square ? styles.square : null, { backgroundColor: author.color }]}>
      <Text style={styles.initialsText}>{author.initials}</Text>
    </View>
  );
}

/**
 * The runs are nested in one outer Text so that they flow and wrap as a single paragraph; side by
 * side in a View, each would be a box of its own. Nested runs inherit size and colour from `body`
 * and state only what differs.
 */
function RichText({ runs }: { runs: Run[] }) {
  return (
    <Text style={styles.body}>
      {runs.map((run, k) => {
        // Strings go first, because the `in` tests below throw on a primitive.
        if (typeof run === 'string') return run;
        // The index will do as key, since the runs come from a static array and keep their order.
        if ('b' in run) return <Text key={k} style={styles.bold}>{run.b}</Text>;
        if ('i' in run) return <Text key={k} style={styles.italic}>{run.i}</Text>;
        if ('a' in run) return <Text key={k} style={styles.link}>{run.a}</Text>;
        // What is left, a run with none of the keys b, i or a, is drawn as a line break.
        return '\n';
      })}
    </Text>
  );
}

/**
 * The memo compares `post` and `base` shallowly. The posts are objects of a static array and the
 * base is a string, so both stay equal when the feed is drawn again, and the cards are skipped.
 */
export const Card = memo(function Card({ post, base }: { post: HandwrittenPost; base: string }) {
  const { author } = post;
  // Optional parts are left out rather than drawn empty: a count of 0 shows no number, and an
  // empty text no body box. A push post keeps only the like button in its footer. The liked and
  // unliked hearts come from two different fonts, so a feed showing both needs both loaded.
  return (
    <View style={styles.cardOuter}>
      <View style={styles.card}>
        <View style={styles.header}>
          <View style={styles.avatarColumn}>
            <Avatar author={author} square={post.push === true} base={base} />
          </View>
          <View style={styles.titleColumn}>
            <Text style={styles.name}>{author.name}</Text>
            {author.subtitle !== '' ? <Text style={styles.subtitle}>{author.subtitle}</Text> : null}
            {author.subtitle2 !== '' ? <Text style={styles.subtitle}>{author.subtitle2}</Text> : null}
          </View>
          <View style={styles.dateColumn}>
            <Text style={styles.date}>{post.date}</Text>
          </View>
        </View>
        {post.text.length > 0 ? (
          <View style={[styles.bodyBox, post.picture !== undefined ? styles.bodyAbovePicture : null]}>
            <RichText runs={post.text} />
          </View>
        ) : null}
        {post.picture !== undefined ? (
          <View style={styles.pictureBox}>
            <Image source={{ uri: base + post.picture }} style={styles.picture} resizeMode="cover" />
          </View>
        ) : null}
        <View style={styles.footer}>
          <View style={[styles.cell, styles.cellRight]}>
            <Pressable style={styles.action} accessibilityRole="button" accessibilityLabel="Like">
              {post.liked ? <FontAwesome name="heart" size={23} color={LIKED} /> : <SimpleLineIcons name="heart" size={23} color={LIGHT} />}
              {post.likes > 0 ? <Text style={styles.count}>{post.likes}</Text> : null}
            </Pressable>
          </View>
          {post.push === true ? null : (
            <View style={[styles.cell, styles.cellRight]}>
              <Pressable style={styles.action} accessibilityRole="button" accessibilityLabel="Comment">
                <SimpleLineIcons name="bubble" size={23} color={LIGHT} />
                {post.comments > 0 ? <Text style={styles.count}>{post.comments}</Text> : null}
              </Pressable>
            </View>
          )}
          <View style={styles.spacer} />
          {post.push === true ? null : (
            <View style={[styles.cell, styles.cellLeft]}>
              <Pressable style={styles.more} accessibilityRole="button" accessibilityLabel="More">
                <MaterialIcons name="more-horiz" size={28} color={LIGHT} />
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Stands at module level so that the list gets the same function on each draw. The ids have to be
 * unique within POSTS, as React tells the rows apart by them.
 */
const keyOf = (post: HandwrittenPost): string => post.id;

export function HandwrittenFeed({ pictureBase = 'pictures/' }: HandwrittenFeedProps) {
  // Made anew on each draw because it closes over the base. The list then takes its rows to have
  // changed, and the memo on Card is what keeps the cards from being drawn again.
  const renderItem = ({ item }: ListRenderItemInfo<HandwrittenPost>) => <Card post={item} base={pictureBase} />;
  // The bar (80) and the writer bar (60) have fixed heights and the list takes the rest, 580 of
  // the 720 in the bench's browser page. `initialNumToRender` covers the ten cards, so those below
  // the visible part are in the first draw too; with a lower number some would come in later
  // commits, and the first frame would hold less.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <View style={styles.barLeft}>
          <Image source={{ uri: `${pictureBase}home-icon.png` }} style={styles.homeIcon} />
        </View>
        <View style={styles.barCenter}>
          <Text style={styles.barTitle}>Timeline</Text>
        </View>
        <View style={styles.barRight}>
          <View style={styles.barAvatar}>
            <Image source={{ uri: `${pictureBase}avatar-camille.png` }} style={styles.barAvatarPicture} />
          </View>
        </View>
      </View>
      <View style={styles.writer}>
        <Pressable style={styles.camera} accessibilityRole="button" accessibilityLabel="Camera">
          <Ionicons name="camera" size={40} color={TITLE} />
        </Pressable>
        <View style={styles.field}>
          <Text style={styles.placeholder}>Message</Text>
        </View>
        <Text style={styles.send}>Send</Text>
      </View>
      <FlatList style={styles.list} data={POSTS} keyExtractor={keyOf} renderItem={renderItem} initialNumToRender={10} />
    </View>
  );
}

/**
 * Some margins undo paddings and have to change with them. The picture's -15 at the sides cancels
 * the card's padding, so it runs from edge to edge. The footer's -10 at the bottom cancels the
 * card's 10, and its -10 at the top leaves 8 of the 18 under the text or picture.
 * `bodyAbovePicture` drops the text's lower padding because the picture brings its own 18;
 * together they would leave 36.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 80, paddingTop: 24, backgroundColor: NAV_BACK },
  barLeft: { width: 60, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  homeIcon: { width: 32, height: 32, tintColor: 'white' },
  barCenter: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barTitle: { fontSize: 19, color: 'white' },
  barRight: { width: 50, marginRight: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  barAvatar: { width: 29, height: 29, borderRadius: 14.5, borderWidth: 0.6, borderColor: 'white', alignItems: 'center', justifyContent: 'center' },
  barAvatarPicture: { width: 26, height: 26, borderRadius: 13 },
  writer: { height: 60, paddingLeft: 15, paddingRight: 15, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  camera: { width: 60, alignItems: 'center' },
  field: { flex: 1, height: 34, borderRadius: 4, borderWidth: 1.5, borderColor: '#e6e6e6', paddingLeft: 10, paddingRight: 10, justifyContent: 'center' },
  placeholder: { fontSize: 17, color: '#a1a1a1' },
  send: { marginLeft: 10, fontSize: 18, color: TITLE },
  list: { flex: 1, backgroundColor: FEED_BACK },
  cardOuter: { marginTop: 20 },
  card: { paddingTop: 15, paddingLeft: 15, paddingRight: 15, paddingBottom: 10, backgroundColor: 'white' },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  avatarColumn: { width: 50 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 0 },
  initialsText: { fontSize: 20, color: 'white' },
  titleColumn: { flex: 1 },
  name: { fontSize: 19, lineHeight: 22, color: TITLE },
  subtitle: { fontSize: 16, lineHeight: 18, color: LIGHT },
  dateColumn: { width: 55 },
  date: { fontSize: 15, textAlign: 'right', color: LIGHT },
  bodyBox: { paddingLeft: 5, paddingRight: 5, paddingTop: 18, paddingBottom: 18 },
  bodyAbovePicture: { paddingBottom: 0 },
  body: { fontSize: 15, color: TEXT },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { fontSize: 16, color: LINK, textDecorationLine: 'underline' },
  pictureBox: { height: 200, marginLeft: -15, marginRight: -15, marginTop: 18, marginBottom: 18 },
  picture: { width: '100%', height: '100%' },
  footer: { flexDirection: 'row', height: 40, marginTop: -10, marginRight: -10, marginBottom: -10, marginLeft: -5 },
  cell: { height: 40, justifyContent: 'center' },
  cellRight: { borderRightWidth: 0.8, borderRightColor: 'white' },
  cellLeft: { borderLeftWidth: 0.6, borderLeftColor: 'white', alignItems: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  count: { marginLeft: 5, fontSize: 16, color: LIGHT },
  spacer: { flex: 1, height: 40 },
  more: { padding: 5 },
});

export default HandwrittenFeed;
