import { WritableSignal, signal } from '@angular/core';

import { WpPost } from '../models';

/** What the home tab adds to a post once it is listed. */
export type PostEnrichment = Partial<
  Pick<WpPost, 'featured_media_url' | 'featured_media_srcset' | 'categoryNames'>
>;

// The home list and an open article page show the very same post, so its changes are counted
// beside the object itself rather than in either screen.
const changes = new WeakMap<WpPost, WritableSignal<number>>();

function changesOf(post: WpPost): WritableSignal<number> {
  let count = changes.get(post);
  if (!count) {
    count = signal(0);
    changes.set(post, count);
  }
  return count;
}

/** Sets fields on the post in place, and refreshes every view that reads it through `watchPost`. */
export function enrichPost(post: WpPost, fields: PostEnrichment): void {
  Object.assign(post, fields);
  changesOf(post).update((count) => count + 1);
}

/** The post itself, read so that the view reading it refreshes whenever it is enriched. */
export function watchPost(post: WpPost): WpPost {
  changesOf(post)();
  return post;
}
