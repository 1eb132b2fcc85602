import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { type Ref, useWatch } from '@/state';

/**
 * Whether a member is signed in. The activities' calls are the member's own: for a visitor they
 * ask nothing, and show what needs no member.
 */
export const memberSignedIn = (ref: Ref): boolean => ref.read(authStateProvider);

/** True while nobody is signed in: the activity's member actions lead to the sign-in page. */
export const useVisitor = (): boolean => !useWatch(authStateProvider);

/** A visitor's claim or join: the sign-in page, as the app's other member actions do. */
export function askSignIn(): void {
  navigationService.goNamed('signin');
}
