// The pages the blocs open but don't own. The screen layer registers them as its pages load
// (the sign-in page registers its SMS step); a bloc opens an unregistered page empty.
import type { ComponentType } from 'react';
import type { SignInSession } from '../providers/cuenta_provider';

export interface SmsStepProps {
  telefono?: string;
  signIn?: SignInSession;
}

type PageLoader<P> = () => Promise<ComponentType<P>>;

export const blocScreens: { loginValidateSms: PageLoader<SmsStepProps> | null } = {
  loginValidateSms: null,
};

/** What an unregistered page draws: nothing. */
export const unregisteredPage = (): null => null;

export function registerBlocScreens(screens: Partial<typeof blocScreens>): void {
  Object.assign(blocScreens, screens);
}
