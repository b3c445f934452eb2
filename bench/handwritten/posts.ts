/**
 * The ten posts of the restored feed's first page, as the hand-written page draws them: the local
 * backend's seed (dev/backend/fixture.json) with its authors, the signed-in attendee's likes and the
 * dates as the feed shows them soon after the seed.
 */

/** A run of the post's text: plain, bold, italic, a link, or a line break. */
export type Run = string | { b: string } | { i: string } | { a: string } | { br: true };

export interface Author {
  name: string;
  subtitle: string;
  subtitle2: string;
  /** A picture under the page's pictures, or the initials on a disc of `color`. */
  picture?: string;
  initials: string;
  color: string;
}

export interface HandwrittenPost {
  id: string;
  author: Author;
  date: string;
  text: Run[];
  picture?: string;
  likes: number;
  liked: boolean;
  comments: number;
  /** An announcement: a square avatar, no comment or menu button. */
  push?: boolean;
}

const camille: Author = { name: 'Camille Martin', subtitle: 'Organiser', subtitle2: 'Marlinote Days', picture: 'avatar-camille.png', initials: 'CM', color: '#3d2a7a' };
const jonas: Author = { name: 'Jonas Weber', subtitle: 'Speaker', subtitle2: 'Hall B', picture: 'avatar-jonas.png', initials: 'JW', color: '#1d7a6c' };
const ines: Author = { name: 'Inès Garcia', subtitle: 'Attendee', subtitle2: '', picture: 'avatar-ines.png', initials: 'IG', color: '#a83232' };
const tomas: Author = { name: 'Tomás Ruiz', subtitle: 'Attendee', subtitle2: '', initials: 'TR', color: '#a82492' };
const lea: Author = { name: 'Léa Dubois', subtitle: 'Volunteer', subtitle2: 'Welcome desk', initials: 'LD', color: '#a82445' };
const organisers: Author = { name: 'Organisers', subtitle: 'Announcements', subtitle2: '', initials: 'OR', color: '#8a7a42' };

export const POSTS: readonly HandwrittenPost[] = [
  { id: 'p34', author: camille, date: '2m', text: ['Good morning everyone! Coffee is served in the ', { b: 'main hall' }, ' until 9:30.'], likes: 0, liked: false, comments: 0 },
  { id: 'p33', author: jonas, date: '49m', text: ['The keynote starts in ten minutes, see the ', { a: 'programme' }, '.'], picture: 'garden.png', likes: 5, liked: true, comments: 14 },
  { id: 'p32', author: ines, date: '1h', text: ['Great first talk, thanks for the ', { i: 'live demo' }, '!'], likes: 2, liked: true, comments: 2 },
  { id: 'p31', author: tomas, date: '2h', text: [], picture: 'stage.png', likes: 3, liked: true, comments: 3 },
  { id: 'p30', author: lea, date: '3h', text: ['Photos from the stage are up, more tonight.'], picture: 'stage.png', likes: 5, liked: true, comments: 14 },
  { id: 'p29', author: organisers, date: '3h', text: [{ b: 'Announcement:' }, ' Lunch break: the garden is open, the sun is out.'], likes: 1, liked: true, comments: 1, push: true },
  { id: 'p28', author: jonas, date: '4h', text: ['Lost: a blue scarf near room 204. Please bring it to the welcome desk.'], likes: 2, liked: true, comments: 2 },
  { id: 'p27', author: ines, date: '5h', text: ['Slides of my talk: ', { a: 'example.org/slides/42' }], picture: 'hall.png', likes: 3, liked: true, comments: 3 },
  { id: 'p26', author: tomas, date: '6h', text: ['The harbour tour leaves at 18:00 from gate 3.'], likes: 0, liked: false, comments: 0 },
  { id: 'p25', author: lea, date: '7h', text: ['Line one', { br: true }, 'line two & a half', { br: true }, 'line three'], likes: 1, liked: true, comments: 1 },
];
