/*
 * Holds the sign-in token, the request headers, the user record and the course list that the app
 * shares, and acts on messages of the 'qr-message' topic. Construction starts the restore of a
 * stored sign-in and the version fetch without awaiting either, then subscribes to the topic. A
 * login message trades its code for a token, which goes to the store and to the fields before the
 * app moves on; a search message opens a question, and an update message just writes to the store.
 */
import { Injectable, NgZone, inject, signal } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  AppInfoRecord,
  CourseSummary,
  EventMessage,
  TokenRecord,
  UserRecord,
  VersionFile,
} from '../models';
import { AlertService } from './alert.service';
import { EventsService } from './events.service';
import { errorText, timedRequest } from './http-util';
import { StoreService } from './store.service';
import { StudentChangeService } from './student-change.service';

export const TOKEN_KEY = 'auth-token';
export const USER_KEY = 'auth-user';

/** Headers of every authorised request to the API server. */
export function bearerOptions(accessToken?: string): { headers: HttpHeaders } {
  return {
    headers: new HttpHeaders({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ' + (accessToken ?? ''),
    }),
  };
}

/** The reply as a token record, or undefined when it carries no usable access token. */
export function asTokenRecord(reply: unknown): TokenRecord | undefined {
  // typeof null is 'object', so null needs its own test before the property is read.
  return reply !== null &&
    typeof reply === 'object' &&
    typeof (reply as TokenRecord).access_token === 'string'
    ? (reply as TokenRecord)
    : undefined;
}

/** A build number as an integer: leading blanks, a sign, then digits; NaN (never greater) without a digit. */
export function parseVersionNumber(value: unknown): number {
  // Parsing stops at the first non-digit: '20200817' gives 20200817, '12abc' gives 12, and a
  // missing value becomes the text 'undefined' and gives NaN.
  return parseInt(String(value), 10);
}

const QUESTION_CODE_LENGTH = 32;

/** The user record before any fetch or stored copy, and again after a sign-out. */
export function placeholderUser(): UserRecord {
  return { userinfo: { fullname: '', phone: '', avatar: '' }, userrank: 0, recordcountstr: '99+' };
}

/** Shared state of the running app; other services and screens read and write its fields directly. */
@Injectable({ providedIn: 'root' })
export class EnvService {
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly alert = inject(AlertService);
  private readonly http = inject(HttpClient);
  private readonly students = inject(StudentChangeService);

  API_URL = environment.apiOrigin + '/api';
  wp_api_url = environment.siteOrigin + '/wp-json/wp/v2';
  version_url = environment.apiOrigin + '/AppVersion.json';
  httpOptions: { headers: HttpHeaders } = bearerOptions();
  current_token: TokenRecord | undefined = undefined;
  /**
   * Kept so that restoreSignIn can tell by identity whether the user was replaced. Another
   * placeholderUser() has equal content but is a different object, so it counts as replaced.
   */
  private readonly placeholder = placeholderUser();
  // Signals behind the fields that change after a reply or a store read, so that the views
  // (and whatever derives from them) follow; readers and writers still use plain fields.
  private readonly userRecord = signal<UserRecord>(this.placeholder);
  private readonly courses = signal<CourseSummary[]>([]);
  private readonly remoteVersion = signal(0);
  allTags: unknown[] = [];
  AppInfo: AppInfoRecord = {
    AppName: '',
    PackageName: '',
    VersionCode: 'V1.1.2',
    VersionNumber: '20200817',
  };
  blockreport = true;

  get currentuser(): UserRecord {
    return this.userRecord();
  }

  /**
   * A signal compares by identity, so changing the record in place and assigning it again notifies
   * nobody; assign a new object.
   */
  set currentuser(user: UserRecord) {
    this.userRecord.set(user);
  }

  get allCourses(): CourseSummary[] {
    return this.courses();
  }

  set allCourses(courses: CourseSummary[]) {
    this.courses.set(courses);
  }

  get RemoteVersionNumber(): number {
    return this.remoteVersion();
  }

  set RemoteVersionNumber(version: number) {
    this.remoteVersion.set(version);
  }

  constructor() {
    this.restoreSignIn();
    this.fetchRemoteVersion();
    this.events.subscribe('qr-message', (message: EventMessage) => this.onQrMessage(message));
  }

  private restoreSignIn(): void {
    this.store
      .get<TokenRecord>(TOKEN_KEY)
      .then((token) => {
        // Without a stored token the stored user is not read either, and the placeholder stays.
        if (!token) return;
        this.current_token = token;
        this.httpOptions = bearerOptions(asTokenRecord(token)?.access_token);
        // The store holds the whole message written by the 'update' case, so the user record sits
        // under its result.
        this.store
          .get<EventMessage<UserRecord>>(USER_KEY)
          .then((message) => {
            // A record fetched (or dropped at a sign-out) while the store was read is newer.
            const untouched = this.currentuser === this.placeholder;
            if (untouched && message?.result && typeof message.result === 'object')
              this.currentuser = message.result;
          })
          .catch((error: unknown) => console.log('stored user not read: ' + errorText(error)));
      })
      .catch((error: unknown) => console.log('stored token not read: ' + errorText(error)));
  }

  private fetchRemoteVersion(): void {
    timedRequest(() => this.http.get<VersionFile>(this.version_url))
      .pipe(
        map((reply) => (reply ? parseVersionNumber(reply.VersionNumber) : undefined)),
        catchError((error: unknown) => {
          console.log('version file failed: ' + errorText(error));
          return of(undefined);
        }),
      )
      .subscribe((version) => {
        // undefined stands for an empty body as well as a failed request, so a failure logs two
        // lines and the number stays 0. NaN is not undefined and is stored, but it compares as
        // greater than nothing.
        if (version === undefined) console.log('version file empty');
        else this.RemoteVersionNumber = version;
      });
  }

  private onQrMessage(message: EventMessage): void {
    switch (message?.type) {
      case 'update':
        // Stores the whole message, not just its result, because restoreSignIn reads it back in
        // that shape. The currentuser field is not touched here.
        this.store
          .set(USER_KEY, message)
          .then(() => console.log('user record stored'))
          .catch((error: unknown) => console.log('user record not stored: ' + errorText(error)));
        break;
      case 'search':
        // The type is tested first because result can be anything; a string of 31 or 33 characters
        // gets the toast as well.
        if (typeof message.result === 'string' && message.result.length === QUESTION_CODE_LENGTH) {
          const code = message.result;
          // A message can be published from outside Angular's zone; running the navigation inside
          // it lets change detection follow.
          this.zone.run(() => this.navigate(['/questiondetail', code]));
        } else {
          void this.alert.presentToast('未知信息');
        }
        break;
      case 'login':
        this.tokenLogin(String(message.result));
        break;
      default:
        console.log('qr-message of unknown type: ' + String(message?.type));
    }
  }

  /** Sign in with a login QR code. */
  private tokenLogin(code: string): void {
    timedRequest(() =>
      this.http.get<unknown>(`${this.API_URL}/auth/tokenlogin?token=${encodeURIComponent(code)}`),
    )
      .pipe(
        map((reply) => ({ failed: false, token: asTokenRecord(reply) })),
        catchError((error: unknown) => {
          console.log('token login failed: ' + errorText(error));
          return of({ failed: true, token: undefined });
        }),
      )
      .subscribe(async ({ failed, token }) => {
        // The failed flag keeps a request that broke apart from a reply without a token, since
        // each has its own toast.
        if (failed) {
          void this.alert.presentToast('登录错误');
        } else if (!token) {
          void this.alert.presentToast('登录失败');
        } else {
          // Not awaited: if the write fails, the sign-in still holds for this run but cannot be
          // restored at the next start.
          this.store
            .set(TOKEN_KEY, token)
            .then(() => console.log('token stored'))
            .catch((error: unknown) => console.log('token not stored: ' + errorText(error)));
          // Both fields change before signInLanded is called, so requests that read httpOptions
          // from here on carry the new token.
          this.current_token = token;
          this.httpOptions = bearerOptions(token.access_token);
          // Nothing of the previous student may show once 登录成功 is said.
          await this.students.signInLanded();
          void this.alert.presentToast('登录成功');
          this.zone.run(() => this.navigate(['/tabs/tab2']));
        }
      });
  }

  private navigate(commands: string[]): void {
    this.router
      .navigate(commands)
      .catch((error: unknown) => console.log('navigation failed: ' + errorText(error)));
  }
}
