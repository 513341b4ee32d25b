import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, catchError, map, of } from 'rxjs';
import { TokenRecord, UserRecord } from '../models';
import { AlertService } from './alert.service';
import { EnvService, asTokenRecord, bearerOptions } from './env.service';
import { errorText, oneReply, timedRequest } from './http-util';
import { StoreService } from './store.service';
import { StudentChangeService } from './student-change.service';

export const TOKEN_KEY = 'auth-token';
export const INIT_KEY = 'first-startup';

/** Password sign-in, the stored sign-in, the user record, password change and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly store = inject(StoreService);
  private readonly platform = inject(Platform);
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvService);
  private readonly alert = inject(AlertService);
  private readonly loadingController = inject(LoadingController);
  private readonly students = inject(StudentChangeService);

  authenticationState = new BehaviorSubject<boolean>(false);
  isLoggedIn = false;

  constructor() {
    this.platform
      .ready()
      .then(() => this.checkToken())
      .catch(() => undefined); // checkToken has logged it
  }

  /** The stored token record (null when none); marks the state authenticated when one is found. */
  async checkToken(): Promise<TokenRecord | null> {
    let token: TokenRecord | null;
    try {
      token = await this.store.get<TokenRecord>(TOKEN_KEY);
    } catch (error) {
      console.log('checkToken error: ' + errorText(error));
      throw error;
    }
    if (token) this.authenticationState.next(true);
    return token;
  }

  /** Failure mapper of this service's requests: logs, shows 用户认证失败 and emits `result`; the label is not logged. */
  handleError<T>(
    _operation = 'operation',
    result?: T,
  ): (error: unknown) => Observable<T | undefined> {
    return (error: unknown) => {
      console.log('=======auth error======');
      void this.alert.presentToast('用户认证失败');
      console.log(errorText(error));
      return of(result);
    };
  }

  /** Sign in by mobile number and password; resolves once the request is sent. */
  async login(phone: string, password?: string): Promise<void> {
    const loading = await this.showLoading('登录中...');
    timedRequest(() => this.http.post<unknown>(`${this.env.API_URL}/auth/login`, { phone, password }))
      .pipe(
        map((reply) => {
          const token = asTokenRecord(reply);
          // An empty or malformed reply fails like a refused sign-in, so no broken token is kept.
          if (!token) throw new Error('sign-in reply without an access token');
          return token;
        }),
        catchError(this.handleError<TokenRecord>('login')),
      )
      .subscribe(async (token) => {
        if (token) {
          this.storeLogged(TOKEN_KEY, token);
          this.env.current_token = token;
          this.env.httpOptions = bearerOptions(token.access_token);
          this.isLoggedIn = true;
          this.storeLogged(INIT_KEY, new Date().toString());
          // Nothing of the previous student may show once 登录成功 is said.
          await this.students.signInLanded();
          loading.dismiss();
          void this.alert.presentToast('登录成功');
        } else {
          loading.dismiss();
          void this.alert.presentToast('登录失败');
          this.isLoggedIn = false;
        }
      });
  }

  /** Change the password; resolves once the request is sent. */
  async updateme(password: string): Promise<void> {
    const loading = await this.showLoading('更新中...');
    let failed = false;
    timedRequest(() =>
      this.http.post<unknown>(
        `${this.env.API_URL}/auth/updateme`,
        { crypted: password },
        this.env.httpOptions,
      ),
    )
      .pipe(
        catchError((error: unknown) => {
          failed = true;
          return this.handleError('updateme')(error);
        }),
      )
      .subscribe(() => {
        if (!failed) void this.alert.presentToast('更新成功');
        loading.dismiss();
      });
  }

  /** GET the signed-in student's user record. */
  getUserInfo(): Observable<UserRecord | undefined> {
    return oneReply(
      () => this.http.get<UserRecord | null>(`${this.env.API_URL}/auth/user`, this.env.httpOptions),
      this.handleError<UserRecord>('getUserInfo'),
    );
  }

  /** Sign out: empty the consent mark, remove the stored token and forget the credentials in memory. */
  async logout(): Promise<void> {
    this.storeLogged(INIT_KEY, '');
    await this.store.remove(TOKEN_KEY);
    this.isLoggedIn = false;
    this.authenticationState.next(false);
    // The next student on this phone must neither send this token nor see this student's cached lists.
    this.env.current_token = undefined;
    this.env.httpOptions = bearerOptions();
    await this.students.forgetStudentLists();
  }

  /** Whether a token record is stored now. */
  async isAuthenticated(): Promise<boolean> {
    await this.checkToken();
    return this.authenticationState.value;
  }

  private storeLogged(key: string, value: unknown): void {
    this.store
      .set(key, value)
      .then(() => console.log(key + ' stored'))
      .catch((error: unknown) => console.log(key + ' not stored: ' + errorText(error)));
  }

  /** A shown loading overlay; a failing overlay never stops the request it covers. */
  private async showLoading(message: string): Promise<{ dismiss(): void }> {
    try {
      const loading = await this.loadingController.create({ message });
      await loading.present();
      return {
        dismiss: () =>
          void loading
            .dismiss()
            .catch((error: unknown) => console.log('loading not dismissed', error)),
      };
    } catch (error) {
      console.log('loading not shown', error);
      return { dismiss: () => undefined };
    }
  }
}
