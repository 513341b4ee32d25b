/*
 * Runs the guard against three answers of the sign-in check: stored, not stored and unreadable.
 * Each row names both the result and the navigations expected, because the last two cases both
 * refuse and differ only in the move to login.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { AuthenticationService } from './authentication.service';
import { FakeRouter } from './testing/fakes';

describe('AuthGuard', () => {
  // Empty objects are enough, since canActivate reads neither argument.
  const next = {} as ActivatedRouteSnapshot;
  const state = {} as RouterStateSnapshot;

  it.each([
    {
      name: 'lets the route open when a token is stored',
      answer: () => Promise.resolve(true),
      enters: true,
      to: [] as unknown[],
    },
    {
      name: 'sends the student to login when no token is stored',
      answer: () => Promise.resolve(false),
      enters: false,
      to: [['login']],
    },
    {
      name: 'refuses without moving when the store cannot be read',
      // A function, not a ready promise: the rejection comes into being only when the guard asks
      // and can catch it, not while the table is built.
      answer: () => Promise.reject(new Error('store broken')),
      enters: false,
      to: [],
    },
  ])('$name', async ({ answer, enters, to }) => {
    const router = new FakeRouter();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationService, useValue: { isAuthenticated: answer } },
        { provide: Router, useValue: router },
      ],
    });
    expect(await TestBed.inject(AuthGuard).canActivate(next, state)).toBe(enters);
    expect(router.navigations.map((n) => n.commands)).toEqual(to);
    vi.restoreAllMocks();
  });
});
