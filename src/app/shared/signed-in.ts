import { errorText } from '../services/http-util';

/** Runs `request` once the stored sign-in is confirmed; without one, or when the check fails, nothing is asked. */
export function whenSignedIn(
  auth: { isAuthenticated(): Promise<boolean> },
  request: () => void,
): void {
  auth
    .isAuthenticated()
    .then((signedIn) => {
      if (signedIn) request();
    })
    .catch((error: unknown) => console.log('sign-in check failed: ' + errorText(error)));
}
