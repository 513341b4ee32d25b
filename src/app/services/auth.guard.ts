import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { AuthenticationService } from './authentication.service';
import { errorText } from './http-util';

/** Lets a route open only while a sign-in is stored; otherwise sends the student to login. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  /** Enter when a token record is stored; the route and the target state are not read. */
  async canActivate(_next: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> {
    let signedIn: boolean;
    try {
      signedIn = await this.auth.isAuthenticated();
    } catch (error) {
      // The store cannot be read: stay where we are, without a message.
      console.log('guard refused: ' + errorText(error));
      return false;
    }
    if (!signedIn) {
      this.router
        .navigate(['login'])
        .catch((error: unknown) => console.log('navigation failed: ' + errorText(error)));
    }
    return signedIn;
  }
}
