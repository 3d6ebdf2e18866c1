import { use, type ComponentType } from 'react';
import { whenServerConfigLoaded } from '@/shared/config/serverConfig';
import GeneralLogin from './GeneralLogin';
import { loginVariant } from './loginVariant';

// Chosen once per run, when the login screen's code first loads; that can be before the
// deployment setting that names the variant has arrived, so the choice waits for it.
const variant: Promise<{ default: ComponentType }> = whenServerConfigLoaded().then(() =>
  loginVariant.isSimpleVariant()
    ? import('./SimpleLogin')
    : loginVariant.isCaptchaVariant()
      ? import('./CaptchaLogin')
      : { default: GeneralLogin },
);

let Variant: ComponentType | undefined;
/** The variant's code; the route waits for it, so the login draws in one pass. */
export const ready = variant.then((m) => {
  Variant = m.default;
  // settled, `use` reads it at once
  Object.assign(ready, { status: 'fulfilled', value: undefined });
});

export default function LoginPage() {
  use(ready);
  return Variant ? <Variant /> : null;
}
