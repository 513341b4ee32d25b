import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { EMPTY, Observable, forkJoin } from 'rxjs';
import { ListEnvelope, VideoListItem, WpCategory, WpCommentUser, WpMedia, WpPost } from '../models';
import { CacheService } from './cache.service';
import { EnvService } from './env.service';
import { oneReply, replaceFailure, segment } from './http-util';

/** The school web site's articles (WordPress REST) and the featured videos. */
@Injectable({ providedIn: 'root' })
export class wppagesService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvService);
  private readonly cache = inject(CacheService);

  /** Failure mapper: logs the error (not the operation label) and emits `result` as the one reply. */
  handleError<T>(
    _operation = 'operation',
    result?: T,
  ): (error: unknown) => Observable<T | undefined> {
    return replaceFailure(result);
  }

  /** GET one page of a post's comments. */
  getComments(postId: number, page = 1): Observable<unknown> {
    return this.siteGet(
      `${this.env.wp_api_url}/comments?post=${segment(postId)}&page=${page}`,
      'getComments',
    );
  }

  /** GET one web-site author. */
  getAuthor(id: number): Observable<unknown> {
    return this.siteGet(`${this.env.wp_api_url}/users/${segment(id)}`, 'getAuthor');
  }

  /** The post's categories, in the order of its `categories`, with no value where one failed; nothing for none. */
  getPostCategories(post: WpPost): Observable<(WpCategory | undefined)[]> {
    const ids = post.categories ?? [];
    return ids.length ? forkJoin(ids.map((id) => this.getCategory(id))) : EMPTY;
  }

  /** GET one category. */
  getCategory(id: number): Observable<WpCategory | undefined> {
    return this.siteGet<WpCategory>(
      `${this.env.wp_api_url}/categories/${segment(id)}`,
      'getCategory',
    );
  }

  /** POST a comment as the given web-site user. */
  createComment(postId: number, user: WpCommentUser, text: string): Observable<unknown> {
    const body = {
      author_name: user.displayName,
      author_email: user.email,
      post: postId,
      content: text,
    };
    // The user's token goes in the header only: an address ends up in logs and histories.
    const headers = new HttpHeaders({ Authorization: 'Bearer ' + user.wptoken });
    return oneReply(
      () => this.http.post<unknown>(`${this.env.wp_api_url}/comments`, body, { headers }),
      this.handleError('createComment'),
    );
  }

  /** GET one media item (its thumbnail address). */
  fetchMedia(id = 1): Observable<WpMedia | undefined> {
    return this.siteGet<WpMedia>(`${this.env.wp_api_url}/media/${segment(id)}`, 'fetchMedia');
  }

  /** GET one page of featured videos, cached for 60 s. */
  getVideoBanners(page = 1): Observable<ListEnvelope<VideoListItem> | undefined> {
    const url = `${this.env.API_URL}/videolist?page=${page}`;
    const request$ = oneReply(
      () => this.http.get<ListEnvelope<VideoListItem> | null>(url, this.env.httpOptions),
      this.handleError<ListEnvelope<VideoListItem>>('getVideoBanners'),
    );
    return this.cache.loadFromObservable(url, request$, 'getRecentVideos', 60);
  }

  /** GET one page of posts, of one category when given, cached for seven days. */
  getRecentPosts(category?: number, page = 1): Observable<WpPost[] | undefined> {
    const url =
      `${this.env.wp_api_url}/posts?page=${page}` +
      (category ? `&categories=${segment(category)}` : '');
    return this.cache.loadFromObservable(
      url,
      this.siteGet<WpPost[]>(url, 'getRecentPosts'),
      'getRecentPosts',
      604800,
    );
  }

  /** GET one page of posts. */
  getRecentPages(page = 1): Observable<WpPost[] | undefined> {
    return this.siteGet<WpPost[]>(`${this.env.wp_api_url}/posts?page=${page}`, 'getRecentPages');
  }

  /** GET from the web site, which is sent no credentials. */
  private siteGet<T>(url: string, operation: string): Observable<T | undefined> {
    return oneReply(() => this.http.get<T | null>(url), this.handleError<T>(operation));
  }
}
