/**
 * The local backend's data: one event's posts, comments, likes, authors, reports and deletions, held in
 * memory and seeded from the fixture file. The routes in `server.ts` read and write through here; every
 * answer is built in the shapes the module's client reads.
 */
import fixtureFile from './fixture.json';

export interface Author {
  id: string;
  /** The host's id of the user this author stands for. */
  hostId: string;
  name: string;
  name2: string;
  initials: string;
  subtitle: string;
  subtitle2: string;
  /** The file name of the picture under the served sample pictures, when the author has one. */
  picture?: string;
}

export interface Post {
  id: string;
  user: string;
  text: string;
  img: { url: string }[];
  timestamp: number;
  likeCount: number;
  commentCount: number;
  isPush: boolean;
}

export interface Comment {
  id: string;
  parentId: string;
  user: string;
  text: string;
  img: { url: string }[];
  timestamp: number;
  likeCount: number;
}

export interface Like {
  id: string;
  parentId: string;
  user: string;
}

export interface Report {
  kind: 'post' | 'comment';
  id: string;
  user: string;
  timestamp: number;
}

export interface Deletion {
  kind: 'post' | 'comment';
  id: string;
  timestamp: number;
}

export interface FixtureComment {
  author: string;
  text: string;
  ageMinutes: number;
  picture?: string;
  likes?: string[];
}

export interface FixturePost {
  id: string;
  author: string;
  text: string;
  ageMinutes: number;
  picture?: string;
  isPush?: boolean;
  comments?: FixtureComment[];
  likes?: string[];
}

export interface Fixture {
  event: { evt_id: string; mod_id: string; apikey: string };
  authors: Author[];
  posts: FixturePost[];
}

export const defaultFixture = fixtureFile as Fixture;

/** Makes the address of a served picture: sample pictures by file name, uploads by their id. */
export type PictureAddress = (path: string) => string;

const MINUTE = 60_000;

/** Newest first: a later timestamp first, and of two at the same time the later id. */
const newestFirst = (a: { timestamp: number; seq: number }, b: { timestamp: number; seq: number }): number =>
  b.timestamp - a.timestamp || b.seq - a.seq;

type Stored<T> = T & { seq: number };

export class Timeline {
  readonly event: Fixture['event'];
  private readonly authors = new Map<string, Author>();
  private readonly posts = new Map<string, Stored<Post>>();
  private readonly comments = new Map<string, Stored<Comment>>();
  private readonly likes = new Map<string, Like>();
  readonly reports: Report[] = [];
  readonly deletions: Deletion[] = [];
  private seq = 0;
  private nextId = 1;

  /**
   * @param now the seed time: the fixture's ages count back from it.
   * @param picture the address of a sample picture or an upload, as the answers carry it.
   */
  constructor(
    fixture: Fixture,
    private readonly picture: PictureAddress,
    private readonly clock: () => number = Date.now,
  ) {
    this.event = fixture.event;
    const now = clock();
    for (const author of fixture.authors) this.authors.set(author.id, { ...author });
    // The fixture lists posts newest first; they are stored oldest first so sequence numbers grow.
    for (const item of [...fixture.posts].reverse()) {
      const post = this.addPost(item.author, item.text, item.picture ? `sample:${item.picture}` : undefined, now - item.ageMinutes * MINUTE, item.id);
      post.isPush = item.isPush === true;
      (item.comments ?? []).forEach((entry, k) => {
        const comment = this.addComment(post.id, entry.author, entry.text, entry.picture ? `sample:${entry.picture}` : undefined, now - entry.ageMinutes * MINUTE, `c${post.id.replace(/^p/, '')}_${k + 1}`);
        for (const liker of entry.likes ?? []) this.toggleLike(comment.id, liker);
      });
      for (const liker of item.likes ?? []) this.toggleLike(post.id, liker);
    }
  }

  private image(path: string | undefined): { url: string }[] {
    return path ? [{ url: this.picture(path) }] : [];
  }

  // --- authors ------------------------------------------------------------------------------------

  authorOfHostUser(hostId: unknown): Author | undefined {
    if (typeof hostId !== 'string' || hostId === '') return undefined;
    return [...this.authors.values()].find((author) => author.hostId === hostId);
  }

  /** The host's users, as the simulated host offers them for sign-in. */
  hostUsers(): { id: string; name: string; avatar: string | null }[] {
    return [...this.authors.values()].map((a) => ({
      id: a.hostId,
      name: `${a.name} ${a.name2}`.trim(),
      avatar: a.picture ? this.picture(`sample:${a.picture}`) : null,
    }));
  }

  /** The author record as the module reads it; `isCurrent` marks the requesting user. */
  authorRecord(id: string, currentHostId?: unknown): Record<string, unknown> | undefined {
    const author = this.authors.get(id);
    if (!author) return undefined;
    const record: Record<string, unknown> = {
      id: author.id,
      name: author.name,
      name2: author.name2,
      initials: author.initials,
      subtitle: author.subtitle,
      subtitle2: author.subtitle2,
    };
    if (author.picture) record.img = this.picture(`sample:${author.picture}`);
    if (currentHostId !== undefined && author.hostId === currentHostId) record.isCurrent = true;
    return record;
  }

  private usersOf(ids: Iterable<string>, currentHostId?: unknown): Record<string, unknown>[] {
    const records: Record<string, unknown>[] = [];
    for (const id of new Set(ids)) {
      const record = this.authorRecord(id, currentHostId);
      if (record) records.push(record);
    }
    return records;
  }

  // --- reading ------------------------------------------------------------------------------------

  private plain<T>(stored: Stored<T>): T {
    const { seq: _seq, ...rest } = stored;
    return rest as T;
  }

  /** Posts newest first. */
  private ordered(): Stored<Post>[] {
    return [...this.posts.values()].sort(newestFirst);
  }

  private commentsOf(postId: string): Stored<Comment>[] {
    // Oldest first.
    return [...this.comments.values()].filter((c) => c.parentId === postId).sort((a, b) => -newestFirst(a, b));
  }

  private likesOf(parentIds: Iterable<string>): Like[] {
    const wanted = new Set(parentIds);
    return [...this.likes.values()].filter((like) => wanted.has(like.parentId));
  }

  /**
   * A page of posts. With `after` (or, when that post is unknown, `since`): the posts just newer than
   * it, at most `limit`, so a client that asks again with the newest it got misses none. With `before`
   * (or `until`): the posts just older. With neither: the newest. Each post comes with its newest
   * `limitComments` comments (oldest first), the likes of both and their authors; the deletion report
   * names what was deleted after `delDate` (everything deleted when there is none).
   */
  page(query: PageQuery): Record<string, unknown> {
    const all = this.ordered();
    const limit = query.limit;
    let chosen: Stored<Post>[];
    const anchor = (id: string | undefined, time: number | undefined): { timestamp: number; seq: number } | undefined => {
      const known = id !== undefined ? this.posts.get(id) : undefined;
      if (known) return known;
      return time !== undefined ? { timestamp: time, seq: Number.POSITIVE_INFINITY } : undefined;
    };
    const newer = anchor(query.after, query.since);
    const older = anchor(query.before, query.until);
    if (newer && (query.after !== undefined || query.since !== undefined)) {
      const above = all.filter((p) => newestFirst(p, newer) < 0);
      chosen = above.slice(Math.max(0, above.length - limit));
    } else if (older && (query.before !== undefined || query.until !== undefined)) {
      const below = all.filter((p) => newestFirst(p, older) > 0);
      chosen = below.slice(0, limit);
    } else {
      chosen = all.slice(0, limit);
    }
    const comments = chosen.flatMap((post) => {
      const list = this.commentsOf(post.id);
      return list.slice(Math.max(0, list.length - query.limitComments));
    });
    const parents = [...chosen.map((p) => p.id), ...comments.map((c) => c.id)];
    const likes = this.likesOf(parents);
    const answer: Record<string, unknown> = {
      posts: chosen.map((p) => this.plain(p)),
      comments: comments.map((c) => this.plain(c)),
      likes,
      users: this.usersOf(
        [...chosen.map((p) => p.user), ...comments.map((c) => c.user), ...likes.map((l) => l.user), ...this.selfOf(query.userId)],
        query.userId,
      ),
      deletes: this.deletesAfter(query.delDate),
    };
    return answer;
  }

  private selfOf(hostId: unknown): string[] {
    const author = this.authorOfHostUser(hostId);
    return author ? [author.id] : [];
  }

  deletesAfter(delDate: number | undefined): Record<string, unknown> {
    const after = this.deletions.filter((d) => delDate === undefined || d.timestamp > delDate);
    const latest = this.deletions.reduce((max, d) => Math.max(max, d.timestamp), 0);
    return {
      timestamp: Math.max(latest, delDate ?? 0) || this.clock(),
      posts: after.filter((d) => d.kind === 'post').map((d) => d.id),
      comments: after.filter((d) => d.kind === 'comment').map((d) => d.id),
    };
  }

  /** One post with its newest `limit` comments, or those newer than the comment `after`. */
  onePost(postId: string, query: { limit?: number; after?: string; userId?: string }): Record<string, unknown> {
    const post = this.posts.get(postId);
    if (!post) return { post: null, comments: [], likes: [], users: [] };
    const list = this.commentsOf(postId);
    let comments: Stored<Comment>[];
    if (query.after !== undefined) {
      const at = list.findIndex((c) => c.id === query.after);
      comments = at >= 0 ? list.slice(at + 1) : list;
    } else {
      const limit = query.limit ?? 5;
      comments = list.slice(Math.max(0, list.length - limit));
    }
    const likes = this.likesOf([post.id, ...comments.map((c) => c.id)]);
    return {
      post: this.plain(post),
      comments: comments.map((c) => this.plain(c)),
      likes,
      users: this.usersOf([post.user, ...comments.map((c) => c.user), ...likes.map((l) => l.user)], query.userId),
    };
  }

  /** The page of a post's comments just older than the comment `before` (the newest when none). */
  olderComments(postId: string, query: { limit?: number; before?: string; userId?: string }): Record<string, unknown> {
    const list = this.commentsOf(postId);
    const limit = query.limit ?? 5;
    const at = query.before !== undefined ? list.findIndex((c) => c.id === query.before) : list.length;
    const end = at < 0 ? list.length : at;
    const comments = list.slice(Math.max(0, end - limit), end);
    const likes = this.likesOf(comments.map((c) => c.id));
    return {
      comments: comments.map((c) => this.plain(c)),
      likes,
      users: this.usersOf([...comments.map((c) => c.user), ...likes.map((l) => l.user)], query.userId),
    };
  }

  hasPost(id: string): boolean {
    return this.posts.has(id);
  }

  hasComment(id: string): boolean {
    return this.comments.has(id);
  }

  counts(): Record<string, number> {
    return {
      posts: this.posts.size,
      comments: this.comments.size,
      likes: this.likes.size,
      reports: this.reports.length,
      deletions: this.deletions.length,
    };
  }

  postRecord(id: string): Post | undefined {
    const post = this.posts.get(id);
    return post ? this.plain(post) : undefined;
  }

  commentRecord(id: string): Comment | undefined {
    const comment = this.comments.get(id);
    return comment ? this.plain(comment) : undefined;
  }

  // --- writing ------------------------------------------------------------------------------------

  private newId(prefix: string): string {
    let id: string;
    do {
      id = `${prefix}${1000 + this.nextId}`;
      this.nextId += 1;
    } while (this.posts.has(id) || this.comments.has(id) || this.likes.has(id));
    return id;
  }

  /** `picture` is "sample:" and a sample file name, or "upload:" and an upload id. */
  addPost(author: string, text: string, picture?: string, timestamp = this.clock(), id = this.newId('p')): Stored<Post> {
    this.seq += 1;
    const post: Stored<Post> = {
      id,
      user: author,
      text,
      img: this.image(picture),
      timestamp,
      likeCount: 0,
      commentCount: 0,
      isPush: false,
      seq: this.seq,
    };
    this.posts.set(id, post);
    return post;
  }

  addComment(postId: string, author: string, text: string, picture?: string, timestamp = this.clock(), id = this.newId('c')): Stored<Comment> {
    this.seq += 1;
    const comment: Stored<Comment> = {
      id,
      parentId: postId,
      user: author,
      text,
      img: this.image(picture),
      timestamp,
      likeCount: 0,
      seq: this.seq,
    };
    this.comments.set(id, comment);
    const post = this.posts.get(postId);
    if (post) post.commentCount += 1;
    return comment;
  }

  /** Adds the author's like of a post or comment, or removes it when there is one. */
  toggleLike(parentId: string, author: string): { like: Like; deleted?: string } {
    const target = this.posts.get(parentId) ?? this.comments.get(parentId);
    const held = [...this.likes.values()].find((l) => l.parentId === parentId && l.user === author);
    if (held) {
      this.likes.delete(held.id);
      if (target) target.likeCount = Math.max(0, target.likeCount - 1);
      return { like: held, deleted: held.id };
    }
    const like: Like = { id: this.newId('l'), parentId, user: author };
    this.likes.set(like.id, like);
    if (target) target.likeCount += 1;
    return { like };
  }

  report(kind: Report['kind'], id: string, user: string): void {
    this.reports.push({ kind, id, user, timestamp: this.clock() });
  }

  /** Deletes posts (with their comments and likes) and comments, and records each for the deletion report. */
  delete(posts: string[], comments: string[]): void {
    const now = this.clock();
    for (const id of posts) {
      if (!this.posts.delete(id)) continue;
      this.deletions.push({ kind: 'post', id, timestamp: now });
      for (const comment of this.commentsOf(id)) this.comments.delete(comment.id);
      for (const like of this.likesOf([id])) this.likes.delete(like.id);
    }
    for (const id of comments) {
      const comment = this.comments.get(id);
      if (!comment) continue;
      this.comments.delete(id);
      this.deletions.push({ kind: 'comment', id, timestamp: now });
      const post = this.posts.get(comment.parentId);
      if (post) post.commentCount = Math.max(0, post.commentCount - 1);
      for (const like of this.likesOf([id])) this.likes.delete(like.id);
    }
  }
}

export interface PageQuery {
  limit: number;
  limitComments: number;
  userId?: string;
  delDate?: number;
  after?: string;
  since?: number;
  before?: string;
  until?: number;
}
