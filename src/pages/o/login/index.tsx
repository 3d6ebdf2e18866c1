import { lazy } from 'react';
import { loginVariant } from './loginVariant';

// Chosen once per run, when the login screen's code first loads.
const Variant = loginVariant.isSimpleVariant()
  ? lazy(() => import('./SimpleLogin'))
  : loginVariant.isCaptchaVariant()
    ? lazy(() => import('./CaptchaLogin'))
    : lazy(() => import('./GeneralLogin'));

export default function LoginPage() {
  return <Variant />;
}
