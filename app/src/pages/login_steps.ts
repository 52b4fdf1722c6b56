// The sign-in steps the login bloc opens, registered as the sign-in page loads: the SMS page,
// loaded when first shown.
import { registerBlocScreens } from '../blocs/bloc_screens';

registerBlocScreens({ loginValidateSms: () => import('./login_validate_sms_page').then((m) => m.LoginValidateSMSPage) });
